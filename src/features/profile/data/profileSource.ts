/*
 * Turns the profile operations into HTTP requests through the shared NetworkClient. Reading
 * decodes the response body with ProfileModel, while renaming and deleting expect no object back.
 */
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import type { Result, Unit } from '@/core/usecases/result';
import type { Profile } from '../domain/profile';
import { ProfileModel } from './profileModel';

export class ProfileSource {
  constructor(private readonly client: NetworkClient) {}

  getProfileInfo(): Promise<Result<Profile>> {
    return this.client.requestForObject('v1/app/user', new RequestModel(HttpMethod.get), ModelFactory.object(ProfileModel.fromJson));
  }

  /**
   * The answer carries no profile, so a caller that wants the new name on display has to call
   * getProfileInfo afterwards, as ProfileBloc does.
   */
  changeProfileName(name: string): Promise<Result<Unit>> {
    return this.client.requestForNone('v1/app/user/name', new RequestModel(HttpMethod.patch, { name }));
  }

  deleteAccount(): Promise<Result<Unit>> {
    return this.client.requestForNone('v1/app/user', new RequestModel(HttpMethod.delete));
  }
}
