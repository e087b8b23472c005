import { equalsBy } from '@/core/utils/equality';

/** The signed-in user's profile; `cntLeads` is the number of orders placed. */
export class Profile {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly cntLeads: number,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<Profile>(this, other, ['name', 'phone', 'cntLeads']);
  }
}
