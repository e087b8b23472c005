import { useState } from 'react';
import { PLATFORM } from '@/core/platform/key';
import { TemplateController } from '@/features/template';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { Button, Icon, TapSurface, Toast, useColor } from '@/ui';
import { AuthController } from './authController';
import { AuthCodeSent, AuthError, AuthLoading, Loading, ResendCodeEvent, SendCodeEvent } from './authState';
import { ChangeCountryDialog } from './ChangeCountryDialog';
import { Flag } from './flags';
import { PhoneField, type PhoneInput } from './PhoneField';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { usePageBloc } from './usePageBloc';

/** Where sign-in starts: the country, the number through its mask, and "Получить код". */
export function AuthPhonePage() {
  const c = useColor();
  const platform = useProvided(PLATFORM);
  const nav = useNav();
  const template = useProvided(TemplateController).template;
  const controller = useProvided(AuthController);
  const country = useSelector(controller, (c) => c.country);
  const bloc = usePageBloc();
  const state = useBlocState(bloc);
  const [complete, setComplete] = useState(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthLoading) void bloc.add(new Loading(true));
    if (s instanceof AuthCodeSent) {
      void bloc.add(new Loading(false));
      nav.push('AuthCodePageRoute');
    }
    if (s instanceof AuthError) {
      void bloc.add(new Loading(false));
      Toast.show(s.failure.message, 'error');
    }
  });

  const onPhone = ({ digits, masked, complete }: PhoneInput) => {
    setComplete(complete);
    controller.changePhone(country.phoneFor(digits), masked);
  };
  const sendCode = () => {
    void bloc.add(new SendCodeEvent(controller.phone));
    void bloc.add(new ResendCodeEvent(false));
  };

  return (
    <div data-testid="auth-phone-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: c('background_color', '#FFFFFF') }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
        {!template.app.authRequired && (
          <TapSurface label="Назад" borderRadius={20} onTap={() => nav.replace('HomeRouter')} style={{ padding: 8, flex: 'none' }}>
            <Icon name="arrow_back" size={24} color={c('minor_back_icon_color', '#262728')} />
          </TapSurface>
        )}
        <TapSurface
          label="Выбрать страну"
          onTap={() => ChangeCountryDialog.show(controller, country, platform.device.os)}
          style={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, padding: '0 8px' }}
        >
          <Flag flag={country.flag} />
          <Icon name="arrow_down" size={24} color={c('subtitle_color', 'rgba(60, 60, 67, 0.6)')} />
        </TapSurface>
      </div>

      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 16px' }}>
        <div style={{ textAlign: 'center', fontSize: 14, color: c('title_color', '#262728'), marginBottom: 8 }}>Введите номер телефона</div>
        <PhoneField country={country} onChange={onPhone} />
      </div>

      <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}>
        <Button label="Получить код" disabled={!complete} loading={state.loading} onTap={sendCode} height={48} radius={10} fontSize={16} fontWeight={500}>
          Получить код
        </Button>
      </div>
    </div>
  );
}
