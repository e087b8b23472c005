/*
 * Shows the profile held by ProfileBloc and turns taps into bloc events, dialogs or ProfileFlow
 * calls. Mounting requests a load, and the order count, name and phone appear once ProfileLoaded
 * arrives. Logging out and deleting the account both end in the same exit path, which removes the
 * credentials and then navigates to AuthRouter.
 */
import { useEffect, useState } from 'react';
import { useNav } from '@/core/navigation';
import { useBlocState } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { BelUkPhone, RusKazPhone } from '@/features/auth';
import { OrdersDialog } from '@/features/order';
import { Icon, NoGlowScroll, RoundIconButton, Screen, Switch, TapSurface, TextView, TopBar, useColor, useOverlays, useScreenSize } from '@/ui';
import { ChangeNameDialog } from './dialogs/ChangeNameDialog';
import { MoreDialog } from './dialogs/MoreDialog';
import { ChangeProfile, LoadProfile, LogOut, ProfileBloc } from './profileBloc';
import { ProfileFlow } from './profileFlow';
import { ProfileRow } from './ProfileRow';
import styles from './profile.module.css';

/** The signed-in user's orders, name and phone, one switch and the account menu. */
export function ProfilePage() {
  const c = useColor();
  const nav = useNav();
  const overlays = useOverlays();
  const bloc = useProvided(ProfileBloc);
  const flow = useProvided(ProfileFlow);
  const state = useBlocState(bloc);
  const { width } = useScreenSize();
  const [notifications, setNotifications] = useState(true);
  // Null both before the first answer and after an error, so the count, name and phone disappear
  // if a reload fails, while the settings and the account menu stay usable.
  const profile = state.kind === 'ProfileLoaded' ? state.profile : null;

  // The void makes the effect return undefined; React would otherwise receive the promise from add
  // where it expects a cleanup function or nothing.
  useEffect(() => void bloc.add(new LoadProfile()), [bloc]);

  // The check page reads the credentials, so they are gone (or failed to go) before it opens.
  const leave = async () => {
    // A failed removal comes back as a ProfileError state, not as an exception from the handler,
    // so the navigation below runs in that case too.
    await bloc.add(new LogOut());
    nav.replace('AuthRouter');
  };
  // The deletion request goes out while the credentials are still stored; leave removes them only
  // after it has finished. A refused deletion is logged by the flow and does not stop the exit.
  const deleteAccount = async () => {
    await flow.deleteAccount();
    await leave();
  };

  // The orders tile takes half the width left after 44 units: on a 390-unit screen it is (390 −
  // 44) / 2 = 173 wide. The name row never shows the typed text directly: ChangeProfile sends it,
  // and the row changes when the reloaded profile arrives. The phone's first digit picks its
  // format, so 79990000001 goes to RusKazPhone and a number starting with 3 to BelUkPhone. A long
  // press on that row copies the push token.
  return (
    <Screen
      testId="profile-page"
      top={
        <TopBar
          onBack={() => nav.pop()}
          backRole="minor_back_icon_color"
          title=""
          trailing={<RoundIconButton icon="logout" label="Выйти" onTap={() => void leave()} color={c('field_subtext_color', '#A1A1A1')} />}
        />
      }
      bottom={
        <div className={styles.badgeBar}>
          <TapSurface borderRadius={16} onTap={() => flow.openPlatform()} style={{ background: c('dorvin_field_color', '#F0F0F0'), padding: '10px 16px' }}>
            <TextView size={15} weight={500} role="dorvin_text_color" fallback="#4B4B4B">
              Работает на zelvano
            </TextView>
          </TapSurface>
        </div>
      }
    >
      <NoGlowScroll className={styles.body}>
        <TextView as="h1" size={22} weight={700} style={{ margin: 0 }}>
          Профиль
        </TextView>
        <TapSurface
          borderRadius={16}
          // The cart a repeated order fills opens on the home page, so the profile makes way for it.
          onTap={() => OrdersDialog.show(overlays, () => nav.pop())}
          style={{ width: (width - 44) / 2, height: 90, background: c('field_color', '#F0F0F0'), padding: 12, boxSizing: 'border-box' }}
        >
          <div className={styles.ordersHead}>
            <TextView size={12} weight={500} role="field_subtext_color" fallback="#A1A1A1">
              Мои заказы
            </TextView>
            <Icon name="chevron_forward" size={10} color={c('chevron_forward_icon_color', '#A1A1A1')} />
            <Icon name="cart" size={24} color={c('chevron_forward_icon_color', '#A1A1A1')} style={{ marginLeft: 'auto' }} />
          </div>
          {profile && (
            <TextView size={28} weight={600} role="field_text_color" fallback="#262728" testId="orders-count">
              {profile.cntLeads}
            </TextView>
          )}
        </TapSurface>
        {profile && (
          <>
            <ProfileRow
              icon="name"
              label="Имя"
              value={profile.name}
              chevron
              testId="name-row"
              onTap={() => ChangeNameDialog.show(overlays, profile.name, (name) => void bloc.add(new ChangeProfile(name)))}
            />
            <ProfileRow
              icon="telephone"
              label="Телефон"
              value={profile.phone.startsWith('7') ? <RusKazPhone phone={profile.phone} /> : <BelUkPhone phone={profile.phone} />}
              testId="phone-row"
              onLongPress={() => void flow.copyPushToken()}
            />
          </>
        )}
        <TextView as="h2" size={22} weight={700} style={{ margin: '8px 0 0' }}>
          Настройки
        </TextView>
        <ProfileRow
          icon="notifications"
          label="Уведомления"
          value="Оповещение о заказе"
          trailing={
            <Switch
              checked={notifications}
              onChange={setNotifications}
              label="Уведомления"
              activeColor={c('active_color', '#262728')}
              inactiveThumbColor={c('minor_disable_color', '#F0F0F0')}
            />
          }
        />
        <ProfileRow icon="info" label="Дополнительно" value="Другие действия" chevron onTap={() => MoreDialog.show(overlays, () => void deleteAccount())} />
      </NoGlowScroll>
    </Screen>
  );
}

export default ProfilePage;
