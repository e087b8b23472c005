import { useCallback, useEffect, useRef, useState } from 'react';
import { UnauthroziedFailure } from '@/core/error/failures';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { hideLoading, Icon, showLoading, TapSurface, Toast, useColor } from '@/ui';
import { AuthController } from './authController';
import { AuthFlow } from './authFlow';
import { AuthCodeSent, AuthError, AuthLoading, AuthPhoneSuccess, PhoneAuthEvent, ResendCodeEvent, SendCodeEvent } from './authState';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { usePageBloc } from './usePageBloc';
import './auth.css';

export const RESEND_SECONDS = 120;
const CODE_LENGTH = 4;

/** Takes the SMS code, signs in, and offers a new code after two minutes. */
export function AuthCodePage() {
  const c = useColor();
  const flow = useProvided(AuthFlow);
  const nav = useNav();
  const controller = useProvided(AuthController);
  const maskedPhone = useSelector(controller, (c) => c.maskedPhone);
  const bloc = usePageBloc();
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  const seconds = useCountdown(() => void bloc.add(new ResendCodeEvent(true)));
  const overlay = useLoadingOverlay();

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthLoading) overlay.show();
    if (s instanceof AuthCodeSent) {
      Toast.show('Код отправлен', 'success');
      overlay.hide();
    }
    if (s instanceof AuthError) {
      overlay.hide();
      if (s.failure instanceof UnauthroziedFailure) {
        setCode('');
        Toast.show('Неверный код.', 'error');
      } else {
        Toast.show(s.failure.message, 'error');
      }
    }
    if (s instanceof AuthPhoneSuccess) {
      // The page is going away; an overlay left up would cover the next one.
      overlay.hide();
      flow.registerPushToken();
      if (s.credentials.user.name !== '') nav.replace('HomeRouter');
      else nav.replace('AuthNamePageRoute');
    }
  });

  const onCode = (text: string) => {
    const digits = text.replace(/\D/g, '');
    setCode(digits);
    if (digits.length === CODE_LENGTH) void bloc.add(new PhoneAuthEvent(controller.phone, digits));
  };
  const resend = () => {
    void bloc.add(new SendCodeEvent(controller.phone));
    seconds.restart();
    void bloc.add(new ResendCodeEvent(false));
  };

  return (
    <div data-testid="auth-code-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: c('background_color', '#FFFFFF') }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
        <TapSurface label="Назад" borderRadius={20} onTap={() => nav.pop()} style={{ padding: 8 }}>
          <Icon name="arrow_back" size={24} color={c('active_back_icon_color', '#262728')} />
        </TapSurface>
      </div>

      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ fontSize: 14, color: c('title_color', '#262728') }}>Введите код из СМС</div>
        <div data-testid="masked-phone" style={{ marginTop: 6, fontSize: 15, color: c('subtitle_color', 'rgba(60, 60, 67, 0.6)') }}>
          {maskedPhone}
        </div>
        <input
          className="auth-field auth-code-field"
          data-testid="code-field"
          aria-label="Код из СМС"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          placeholder="● ● ● ●"
          value={code}
          onChange={(e) => onCode(e.target.value)}
          style={{ marginTop: 16, width: '100%', textAlign: 'center', fontSize: 30, fontWeight: 700, letterSpacing: 15, color: c('title_color', '#262728') }}
        />
      </div>

      <div
        style={{
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {state.resend ? (
          <TapSurface onTap={resend} borderRadius={8} style={{ padding: '8px 12px', fontSize: 16, color: c('title_color', '#262728') }}>
            Отправить новый код
          </TapSurface>
        ) : (
          <span data-testid="countdown" style={{ fontSize: 16, textAlign: 'center', color: c('title_color', '#262728') }}>
            {`Получить новый код можно через ${seconds.value} сек.`}
          </span>
        )}
      </div>
    </div>
  );
}

/** Seconds from 120 down to 1, one a second; at 1 the timer stops and `onDone` runs. */
function useCountdown(onDone: () => void) {
  const [value, setValue] = useState(RESEND_SECONDS);
  const left = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const done = useRef(onDone);
  done.current = onDone;

  const start = useCallback(() => {
    clearInterval(timer.current);
    left.current = RESEND_SECONDS;
    setValue(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (left.current === 1) {
        clearInterval(timer.current);
        done.current();
        return;
      }
      left.current -= 1;
      setValue(left.current);
    }, 1000);
  }, []);

  useEffect(() => {
    start();
    return () => clearInterval(timer.current);
  }, [start]);

  return { value, restart: start };
}

/** The shared loading overlay, shown at most once by this page and always taken down with it. */
function useLoadingOverlay() {
  const shown = useRef(false);
  const api = useRef({
    show() {
      if (shown.current) return;
      shown.current = true;
      showLoading();
    },
    hide() {
      if (!shown.current) return;
      shown.current = false;
      hideLoading();
    },
  }).current;
  useEffect(() => () => api.hide(), [api]);
  return api;
}
