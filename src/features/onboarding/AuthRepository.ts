import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import type { ResponseMap } from '../../service/NetworkService';
import { NetworkService } from '../../service/NetworkService';
import { asObject, text } from './replies';

/** The answer to a registration: whether it was made, and else the service's reason, if it gave one. */
export interface Registration {
  registered: boolean;
  message?: string;
}

/** The client of the sign-in endpoints of the main service. */
export class AuthRepository {
  constructor(private readonly networkService: NetworkServiceLike = new NetworkService()) {}

  sendOtp(phoneNumber: string, appSignature: string): Promise<ResponseMap> {
    return this.networkService.post({ phoneNumber, appSignature }, '/v2/auth/send-otp');
  }

  loginUser(phoneNumber: string, otp: string): Promise<ResponseMap> {
    return this.networkService.post({ phoneNumber, otp }, '/v2/auth/verify-otp');
  }

  async register(email: string, phoneNumber: string, name: string, state: string): Promise<Registration> {
    const reply = await this.networkService.post({ email, phoneNumber, name, state }, '/v2/auth/register');
    if (reply.success) return { registered: true };
    return { registered: false, message: text(asObject(reply.data).message) || undefined };
  }

  /** The availability answer ({isEmailAvailable, phoneNumber}); undefined unless the reply is a success. */
  async checkEmail(email: string): Promise<unknown> {
    const reply = await this.networkService.post({ email }, '/v2/auth/is-email-available');
    return reply.success ? reply.data : undefined;
  }
}
