import { asMap, asText } from '../../model/json';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { ReferralModel } from './models/ReferralModel';

/** The referral programme's three requests. */
export class ReferralRepository {
  constructor(private readonly networkService: NetworkServiceLike = new NetworkService()) {}

  /** The referral reply, whose four members sit at the top of the body. */
  async getDetails(): Promise<ReferralModel | undefined> {
    const response = await this.networkService.get('/v2/subscription/referral-detail');
    return response.success === true ? ReferralModel.fromJson(response.data) : undefined;
  }

  /**
   * Registers the UPI id as typed; the service's message once it took the request, which says
   * whether the id was verified. None when it refused; a request that gets no answer raises.
   */
  async verifyUpi(upiId: string): Promise<string | undefined> {
    const response = await this.networkService.post({ upiId }, '/v2/subscription/addOrUpdateBeneficary');
    return response.success === true ? asText(asMap(response.data)?.message) : undefined;
  }

  /** Asks for the payout of the balance; the service decides the amount and the account. */
  async requestWithdrawal(): Promise<boolean> {
    const response = await this.networkService.post({}, '/v2/subscription/payout');
    return response.success === true;
  }
}
