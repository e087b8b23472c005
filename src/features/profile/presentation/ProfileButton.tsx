/*
 * Draws a tappable icon that decides where to go at the moment of the tap, by asking `ProfileFlow`
 * whether credentials can be read.
 */
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { Icon } from '@/ui/icon';
import { TapSurface } from '@/ui/tap';
import { useColor } from '@/ui/theme';
import { ProfileFlow } from './profileFlow';

/** The home header's profile tile: the profile when signed in, otherwise the phone page. */
export function ProfileButton() {
  const c = useColor();
  const nav = useNav();
  const flow = useProvided(ProfileFlow);
  // Asked again on each tap, so a log-out since the last render is noticed. Any failed read counts
  // as signed out and leads to the phone page.
  const open = async () => {
    if (await flow.isSignedIn()) nav.push('ProfileRouter');
    else nav.replace('AuthRouter', 'AuthPhonePageRoute');
  };
  return (
    <TapSurface
      label="Профиль"
      className="ui-hit"
      borderRadius={10}
      onTap={() => void open()}
      style={{ width: 35, height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center', background: c('field_color', '#E3E5EA'), flex: 'none' }}
    >
      <Icon name="profile" size={20} color={c('field_icon_color', '#4F4F4F')} />
    </TapSurface>
  );
}
