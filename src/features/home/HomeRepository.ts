import { log } from '../../core/log';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { UpdateModel } from '../splash/UpdateModel';
import { HomeDataModel } from './models/HomeDataModel';
import { PopupModel } from './models/PopupModel';

/** The main service's calls of the home screen and the start-up. */
export class HomeRepository {
  constructor(protected readonly networkService: NetworkServiceLike = new NetworkService()) {}

  /** The update policy for this version; undefined when the service gave none. */
  async getUpdateApi(): Promise<UpdateModel | undefined> {
    const response = await this.networkService.get('/v1/configs/appUpdate');
    return response.success ? UpdateModel.fromJson(response.data) : undefined;
  }

  /** The home feed; undefined when the request failed or its body cannot be read. */
  async getHomeData(): Promise<HomeDataModel | undefined> {
    const response = await this.networkService.get('/v1/pages/homePage');
    return response.success ? HomeDataModel.fromJson(response) : undefined;
  }

  async getPopupBanner(): Promise<PopupModel | undefined> {
    const response = await this.networkService.get('/v1/configs/popup');
    return response.success ? PopupModel.fromJson(response.data) : undefined;
  }

  /** Reports a tap on the popup; the answer is waited for but not read. */
  seenPopupBanner(popupId: string): Promise<void> {
    return this.report({ action: 'CLICKED', popupId });
  }

  /** Reports the popup closed; the answer is waited for but not read. */
  closedPopupBanner(popupId: string): Promise<void> {
    return this.report({ action: 'CLOSED', popupId });
  }

  /** Sends a referral code and returns at once; the answer is never read. */
  addRefer(code: string): void {
    this.networkService
      .post({ couponCode: code }, '/v2/subscription/add-referrer')
      .catch((error: unknown) => log('referrer report failed', error));
  }

  private async report(body: { action: 'CLICKED' | 'CLOSED'; popupId: string }): Promise<void> {
    try {
      await this.networkService.post(body, '/v1/configs/popup/seen');
    } catch (error) {
      // Nobody waits on these reports to decide anything; a lost one only goes unrecorded.
      log('popup report failed', error);
    }
  }
}
