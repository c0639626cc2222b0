import { log } from '../../core/log';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { eventPath } from './EventRepository';
import { AnswerkeyAnnoucementModel } from './models/answerKeyRecords';
import { isJsonObject, objectOf } from './models/read';

/**
 * Why no answer key came: no usable answer, the event not at its answer key yet, or gone on to
 * its result, whose answer carries no key.
 */
export type AnswerKeyFailure = 'unavailable' | 'notOut' | 'resultOut';

export class AnswerKeyRepository {
  readonly networkService: NetworkServiceLike;

  constructor(network?: NetworkServiceLike) {
    this.networkService = network ?? new NetworkService();
  }

  async getAnswerKey(eventId: string): Promise<AnswerkeyAnnoucementModel | AnswerKeyFailure> {
    log('CALLING API');
    const response = await this.networkService.get(eventPath(eventId));
    if (response.success !== true || !isJsonObject(response.data)) return 'unavailable';
    if (response.data.eventStatus === 'RESULT_ANNOUCEMENT') return 'resultOut';
    if (response.data.eventStatus !== 'ANSWER_KEY_ANNOUCEMENT') return 'notOut';
    try {
      return AnswerkeyAnnoucementModel.fromJson(objectOf(response.data.metaInfo, 'metaInfo'));
    } catch (error) {
      log('answer key unreadable', error instanceof Error ? error.message : 'error');
      return 'unavailable';
    }
  }
}
