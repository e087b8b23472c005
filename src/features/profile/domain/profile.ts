import { Data } from '@/core/models/record';

export interface ProfileFields {
  readonly name: string;
  readonly phone: string;
  readonly cntLeads: number;
}

/** The signed-in user's profile; `cntLeads` is the number of orders placed. */
export class Profile extends Data<ProfileFields>()('name', 'phone', 'cntLeads') {}
