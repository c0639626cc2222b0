import { log } from '../../core/log';
import { asMap } from '../../model/json';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { query } from '../../service/paths';
import { PremiumPageModel } from './models/PremiumPageModel';
import { UserStatesModel } from './models/UserStatesModel';

const PLAN_LIST = '/v2/subscription/model/list';

/** The plan list, with or without a coupon, and the status of a premium user. */
export class PremiumRepository {
  constructor(private readonly networkService: NetworkServiceLike = new NetworkService()) {}

  getPlanData(): Promise<PremiumPageModel | undefined> {
    return this.read(PLAN_LIST, PremiumPageModel.fromJson);
  }

  /** The code travels as one query value, whatever characters it holds. */
  applyCoppoun(couponCode: string): Promise<PremiumPageModel | undefined> {
    return this.read(PLAN_LIST + query({ couponCode }), PremiumPageModel.fromJson);
  }

  getUserStats(): Promise<UserStatesModel | undefined> {
    return this.read('/v2/subscription/status', UserStatesModel.fromJson);
  }

  private async read<T>(path: string, build: (value: unknown) => T | undefined): Promise<T | undefined> {
    const response = await this.networkService.get(path);
    if (response.success !== true) return undefined;
    log('plan init');
    const data = asMap(response.data)?.data;
    return data === undefined || data === null ? undefined : build(data);
  }
}
