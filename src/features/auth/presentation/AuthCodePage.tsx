/*
 * Finishes a phone sign-in: four typed digits become a PhoneAuthEvent, and the bloc's states come
 * back as toasts, an overlay and a move to the next page. The number is read from the shared
 * AuthController, so it has to be filled in before this page opens. A countdown runs beside this
 * and at its end adds an event that turns state.resend on, which swaps the waiting text for the
 * resend button. The countdown and the overlay live in two hooks that clean up on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UnauthroziedFailure } from '@/core/error/failures';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { AUTOFOCUS_ATTR, BottomBar, hideLoading, Screen, showLoading, TapSurface, TextView, Toast, TopBar, useColor, useTheme } from '@/ui';
import styles from './auth.module.css';
import { AuthController } from './authController';
import { AuthFlow } from './authFlow';
import { PhoneAuthEvent, ResendCodeEvent, SendCodeEvent, type AuthBlocState } from './authState';
import { ignore, match } from '@/core/state/bloc';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { usePageBloc } from './usePageBloc';
import { Countdown } from '@/core/utils/countdown';

export const RESEND_SECONDS = 120;
const CODE_LENGTH = 4;

/** Takes the SMS code, signs in, and offers a new code after two minutes. */
export function AuthCodePage() {
  const c = useColor();
  const { font } = useTheme();
  const flow = useProvided(AuthFlow);
  const nav = useNav();
  const controller = useProvided(AuthController);
  const maskedPhone = useSelector(controller, (c) => c.maskedPhone);
  const bloc = usePageBloc();
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  const seconds = useCountdown(() => void bloc.add(new ResendCodeEvent(true)));
  const overlay = useLoadingOverlay();

  useBlocListener(bloc, (s) =>
    match<AuthBlocState, void>(s, {
      AuthLoading: () => overlay.show(),
      AuthCodeSent: () => {
        Toast.show('Код отправлен', 'success');
        overlay.hide();
      },
      AuthError: ({ failure }) => {
        overlay.hide();
        if (failure instanceof UnauthroziedFailure) {
          // With the wrong digits left in, one more would make five and send nothing; an empty
          // field lets the user type four new ones straight away.
          setCode('');
          Toast.show('Неверный код.', 'error');
        } else {
          Toast.show(failure.message, 'error');
        }
      },
      AuthPhoneSuccess: ({ credentials }) => {
        // The page is going away; an overlay left up would cover the next one.
        overlay.hide();
        // Not waited for: AuthFlow logs a failed registration, and the move to the next page does
        // not depend on it.
        flow.registerPushToken();
        // Both moves replace this page, so going back does not return to a code already used.
        if (credentials.user.name !== '') nav.replace('HomeRouter');
        else nav.replace('AuthNamePageRoute');
      },
      AuthState: ignore,
      AuthEmpty: ignore,
      AuthProfileChanged: ignore,
    }),
  );

  const onCode = (text: string) => {
    // Spaces or dashes in a pasted code are dropped before counting: "12-34" becomes "1234" and is
    // sent.
    const digits = text.replace(/\D/g, '');
    setCode(digits);
    // Checks the new text, since the code state still holds the previous value here. Exactly four
    // digits send; "123" and "12345" just stay in the field.
    if (digits.length === CODE_LENGTH) void bloc.add(new PhoneAuthEvent(controller.phone, digits));
  };
  // Sends to the same number again. The restart matters because the count stopped at 1: the text
  // has to come back at 120.
  const resend = () => {
    void bloc.add(new SendCodeEvent(controller.phone));
    seconds.restart();
    void bloc.add(new ResendCodeEvent(false));
  };

  return (
    <Screen
      testId="auth-code-page"
      top={<TopBar onBack={() => nav.pop()} />}
      bottom={
        <BottomBar style={{ minHeight: 48 }}>
          {state.resend ? (
            <TapSurface onTap={resend} borderRadius={8} style={{ padding: '8px 12px' }}>
              <TextView size={16}>Отправить новый код</TextView>
            </TapSurface>
          ) : (
            // The number and its unit stay together, and the line stays one line at 375 units.
            <TextView testId="countdown" size={16} align="center" style={{ whiteSpace: 'nowrap' }}>
              {`Получить новый код можно через ${seconds.value}\u00a0сек.`}
            </TextView>
          )}
        </BottomBar>
      }
      centered
    >
      <TextView size={14}>Введите код из СМС</TextView>
      <TextView testId="masked-phone" size={15} role="subtitle_color" fallback="rgba(60, 60, 67, 0.6)" style={{ marginTop: 6 }}>
        {maskedPhone}
      </TextView>
      <input
        className={`${styles.field} ${styles.codeField}`}
        data-testid="code-field"
        {...{ [AUTOFOCUS_ATTR]: '' }}
        aria-label="Код из СМС"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        placeholder="● ● ● ●"
        value={code}
        onChange={(e) => onCode(e.target.value)}
        style={{ marginTop: 16, width: '100%', textAlign: 'center', fontFamily: font, fontSize: 30, fontWeight: 700, letterSpacing: 15, color: c('title_color', '#262728') }}
      />
    </Screen>
  );
}

/** Seconds from 120 down to 1, read from the clock each second; when they run out the timer stops and `onDone` runs. */
function useCountdown(onDone: () => void) {
  const [value, setValue] = useState(RESEND_SECONDS);
  const countdown = useRef<Countdown | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Holds the newest callback, so an interval started many renders ago still calls the function of
  // the latest one.
  const done = useRef(onDone);
  done.current = onDone;

  const start = useCallback(() => {
    // Without this a restart during a running count would leave two intervals, and the ref could
    // clear just the later one.
    clearInterval(timer.current);
    const clock = (countdown.current ??= new Countdown(RESEND_SECONDS));
    clock.restart();
    setValue(RESEND_SECONDS);
    // A held-back timer only makes the screen late, never the count wrong.
    timer.current = setInterval(() => {
      // Tested before the value is set, so 0 is not shown: at 119 s the text reads 1, and at 120 s
      // onDone runs instead.
      if (clock.done()) {
        clearInterval(timer.current);
        done.current();
        return;
      }
      setValue(clock.left());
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
      // The flag keeps the calls in pairs: two AuthLoading states in a row show the overlay once,
      // and a hide without a show leaves alone an overlay that something else put up.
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
