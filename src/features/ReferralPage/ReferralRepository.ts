import { asMap, asText } from '../../model/json';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { ReferralModel } from './models/ReferralModel';

/** The service's answer to a UPI id: whether it took it as the payout account, and what it said. */
export interface UpiVerification {
  verified: boolean;
  message: string | undefined;
}

/** The referral programme's three requests. */
export class ReferralRepository {
  constructor(private readonly networkService: NetworkServiceLike = new NetworkService()) {}

  /** The referral reply, whose four members sit at the top of the body. */
  async getDetails(): Promise<ReferralModel | undefined> {
    const response = await this.networkService.get('/v2/subscription/referral-detail');
    return response.success === true ? ReferralModel.fromJson(response.data) : undefined;
  }

  /**
   * Registers the UPI id as typed. It counts as verified only when the service accepted it;
   * the message is shown either way. A request that gets no answer raises.
   */
  async verifyUpi(upiId: string): Promise<UpiVerification> {
    const response = await this.networkService.post({ upiId }, '/v2/subscription/addOrUpdateBeneficary');
    return { verified: response.success === true, message: asText(asMap(response.data)?.message) };
  }

  /** Asks for the payout of the balance; the service decides the amount and the account. */
  async requestWithdrawal(): Promise<boolean> {
    const response = await this.networkService.post({}, '/v2/subscription/payout');
    return response.success === true;
  }
}
