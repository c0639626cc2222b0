import { asMap, asText } from '../../model/json';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import type { ResponseMap } from '../../service/NetworkService';
import { ReferralModel } from './models/ReferralModel';

/** The service's answer to a UPI id: whether it verified it, and what it said. */
export interface UpiAnswer {
  verified: boolean;
  message: string | undefined;
}

const VERIFIED_STATUSES = new Set(['SUCCESS', 'VERIFIED']);

/** A "status" that says success: "SUCCESS" or "VERIFIED" in any case, or a code from 200 to 299. */
function isSuccessStatus(status: unknown): boolean {
  if (typeof status === 'string') return VERIFIED_STATUSES.has(status.toUpperCase());
  return typeof status === 'number' && status >= 200 && status <= 299;
}

/**
 * Verified only on the service's explicit word: a taken reply whose body says "success" true or
 * gives a success "status", and nothing in it that says otherwise. The message is for the user:
 * a refusal can read "UPI id Not Verified: ...", so its words decide nothing.
 */
export function upiVerified(response: ResponseMap): boolean {
  if (!response.success) return false;
  const body = asMap(response.data);
  const flag = body?.success;
  const status = body?.status;
  if (flag !== undefined && flag !== true) return false;
  if (status !== undefined && !isSuccessStatus(status)) return false;
  return flag === true || status !== undefined;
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
   * Registers the UPI id as typed: whether the service verified it, and its message, which is
   * shown either way. A request that gets no answer raises.
   */
  async verifyUpi(upiId: string): Promise<UpiAnswer> {
    const response = await this.networkService.post({ upiId }, '/v2/subscription/addOrUpdateBeneficary');
    return { verified: upiVerified(response), message: asText(asMap(response.data)?.message) };
  }

  /** Asks for the payout of the balance; the service decides the amount and the account. */
  async requestWithdrawal(): Promise<boolean> {
    const response = await this.networkService.post({}, '/v2/subscription/payout');
    return response.success === true;
  }
}
