/*
 * Takes a phone number and asks for a code to be sent to it. PhoneField reports accepted edits to
 * onPhone, which keeps the completeness flag here and stores the full number in AuthController,
 * where the code page reads it. The button sends that stored number, and the bloc's answer either
 * pushes the code page or shows a toast. The spinner takes a round trip: the listener answers
 * AuthLoading with a Loading event, and the button reads state.loading.
 */
import { useState } from 'react';
import { useNav } from '@/core/navigation';
import { PLATFORM } from '@/core/platform/key';
import { ignore, match } from '@/core/state/bloc';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { useFirstContent } from '@/core/utils/firstContent';
import { TemplateController } from '@/features/template';
import { BottomBar, Button, Icon, Screen, TapSurface, TextView, Toast, TopBar, useColor, useOverlays } from '@/ui';
import styles from './auth.module.css';
import { AuthController } from './authController';
import { Loading, ResendCodeEvent, SendCodeEvent, type AuthBlocState } from './authState';
import { ChangeCountryDialog } from './ChangeCountryDialog';
import { Flag } from './flags';
import { PhoneField, type PhoneInput } from './PhoneField';
import { usePageBloc } from './usePageBloc';

/** Where sign-in starts: the country, the number through its mask, and "Получить код". */
export function AuthPhonePage() {
  const c = useColor();
  const nav = useNav();
  const overlays = useOverlays();
  const platform = useProvided(PLATFORM);
  const template = useProvided(TemplateController).template;
  const controller = useProvided(AuthController);
  const country = useSelector(controller, (c) => c.country);
  const bloc = usePageBloc();
  const state = useBlocState(bloc);
  const [complete, setComplete] = useState(false);
  useFirstContent(true);

  useBlocListener(bloc, (s) =>
    match<AuthBlocState, void>(s, {
      // The flag set here is not tied to AuthLoading itself, so both outcomes below have to turn
      // it off; otherwise the button would go on spinning after a refusal.
      AuthLoading: () => void bloc.add(new Loading(true)),
      AuthCodeSent: () => {
        void bloc.add(new Loading(false));
        // Pushed, not replaced, so the code page's back arrow returns here to correct the number.
        nav.push('AuthCodePageRoute');
      },
      AuthError: (e) => {
        void bloc.add(new Loading(false));
        Toast.show(e.failure.message, 'error');
      },
      AuthState: ignore,
      AuthEmpty: ignore,
      AuthPhoneSuccess: ignore,
      AuthProfileChanged: ignore,
    }),
  );

  // The digits come without the country code and phoneFor puts it in front: for Russia 9161234567
  // is stored as 79161234567. After a change of country PhoneField reports the same digits again,
  // so the stored number gets the new code.
  const onPhone = ({ digits, masked, complete }: PhoneInput) => {
    setComplete(complete);
    controller.changePhone(country.phoneFor(digits), masked);
  };
  // The second event turns off the flag by which the code page picks its resend button over the
  // countdown text.
  const sendCode = () => {
    void bloc.add(new SendCodeEvent(controller.phone));
    void bloc.add(new ResendCodeEvent(false));
  };

  return (
    <Screen
      testId="auth-phone-page"
      top={
        <TopBar
          onBack={template.app.authRequired ? undefined : () => nav.replace('HomeRouter')}
          backRole="minor_back_icon_color"
          trailing={
            // The field keeps focus (and the keyboard) while the country sheet is open, and gets it back after.
            <TapSurface label="Выбрать страну" keepFocus onTap={() => ChangeCountryDialog.show(overlays, controller, country, platform.device.os)} className={styles.countryRow}>
              <Flag flag={country.flag} />
              <Icon name="arrow_down" size={24} color={c('subtitle_color', 'rgba(60, 60, 67, 0.6)')} />
            </TapSurface>
          }
        />
      }
      bottom={
        <BottomBar>
          <Button label="Получить код" disabled={!complete} loading={state.loading} onTap={sendCode} height={48} radius={10} fontSize={16} fontWeight={500}>
            Получить код
          </Button>
        </BottomBar>
      }
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 16px' }}>
        <TextView size={14} align="center" style={{ marginBottom: 8 }}>
          Введите номер телефона
        </TextView>
        <PhoneField country={country} onChange={onPhone} />
      </div>
    </Screen>
  );
}
