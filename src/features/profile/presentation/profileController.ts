import { ChangeNotifier } from '@/core/state/bloc';
import type { Profile } from '../domain/profile';

/** The last loaded profile; a later error keeps it. */
export class ProfileController extends ChangeNotifier {
  private current: Profile | null = null;

  get profile(): Profile | null {
    return this.current;
  }

  changeProfile(profile: Profile): void {
    this.current = profile;
    this.notify();
  }
}
