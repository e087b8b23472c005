import { UnauthroziedFailure } from '@/core/error/failures';
import type { TabChannel } from '@/core/platform/types';
import type { Result } from '@/core/usecases/result';
import type { Credentials } from '../domain/credentials';

/** What a tab tells the others when it stored or removed the credentials (a sign-in, a refresh, a logout). */
export const CREDENTIALS_TOPIC = 'credentials';

/**
 * The credentials as this tab last read them, so a request does not wait its turn behind the secure store's
 * read (on a slow phone, behind every answer that came in meanwhile). This tab's writes and another tab's
 * (heard on the tab channel) drop it; a renewal drops it too, as it must decide on what is stored right now.
 */
export class CredentialsMemo {
  private kept: Result<Credentials> | null = null;
  private generation = 0;

  constructor(tabs: TabChannel | null = null) {
    tabs?.listen((topic) => topic === CREDENTIALS_TOPIC && this.forget());
  }

  async read(load: () => Promise<Result<Credentials>>): Promise<Result<Credentials>> {
    if (this.kept) return this.kept;
    const at = this.generation;
    const read = await load();
    // A read that a write overtook may hold what was there before it; a store that failed is asked again.
    if (at === this.generation && (read.ok || read.failure instanceof UnauthroziedFailure)) this.kept = read;
    return read;
  }

  forget(): void {
    this.kept = null;
    this.generation++;
  }
}
