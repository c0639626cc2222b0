import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { UpdateModel } from '../splash/UpdateModel';

/** The main service's calls of the home screen and the start-up. */
export class HomeRepository {
  constructor(protected readonly networkService: NetworkServiceLike = new NetworkService()) {}

  /** The update policy for this version; undefined when the service gave none. */
  async getUpdateApi(): Promise<UpdateModel | undefined> {
    const response = await this.networkService.get('/v1/configs/appUpdate');
    return response.success ? UpdateModel.fromJson(response.data) : undefined;
  }
}
