/*
 * Collects the user's name and saves it through the bloc; the code page leads here when the
 * signed-in user's name is empty. Typed text goes to the shared AuthController and comes back
 * through a selector, so the field and the button read one value. A tap adds ChangeProfile, the
 * AuthLoading state spins the button meanwhile, and AuthProfileChanged leads home.
 */
import type { CSSProperties } from 'react';
import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { AUTOFOCUS_ATTR, BottomBar, Button, Screen, TextView, useColor, useTheme } from '@/ui';
import styles from './auth.module.css';
import { AuthController } from './authController';
import { AuthLoading, ChangeProfile, type AuthBlocState } from './authState';
import { ignore, match } from '@/core/state/bloc';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { usePageBloc } from './usePageBloc';

/** Asks a new user for a name; a failed save shows nothing and the user may try again. */
export function AuthNamePage() {
  const c = useColor();
  const { font } = useTheme();
  const nav = useNav();
  const controller = useProvided(AuthController);
  // Lives in the controller, not in page state, so the text is there again if the page is built
  // anew while the same controller lasts.
  const name = useSelector(controller, (c) => c.name);
  const bloc = usePageBloc();
  const state = useBlocState(bloc);

  // AuthError can be ignored because the spinner follows the current state: once that is no longer
  // AuthLoading, the button takes taps again.
  useBlocListener(bloc, (s) =>
    match<AuthBlocState, void>(s, {
      // Replaces the page, so going back from home does not ask for the name again.
      AuthProfileChanged: () => nav.replace('HomeRouter'),
      AuthState: ignore,
      AuthEmpty: ignore,
      AuthLoading: ignore,
      AuthCodeSent: ignore,
      AuthPhoneSuccess: ignore,
      AuthError: ignore,
    }),
  );

  return (
    <Screen
      testId="auth-name-page"
      bottom={
        <BottomBar>
          <Button
            disabled={name === ''}
            loading={state instanceof AuthLoading}
            onTap={() => void bloc.add(new ChangeProfile(name))}
            height={48}
            radius={10}
            fontSize={16}
            fontWeight={500}
            label="Сохранить"
          >
            Сохранить
          </Button>
        </BottomBar>
      }
      centered
    >
      <TextView size={14}>Как вас зовут?</TextView>
      <input
        className={`${styles.field} ${styles.nameField}`}
        data-testid="name-field"
        {...{ [AUTOFOCUS_ATTR]: '' }}
        aria-label="Имя"
        type="text"
        autoComplete="given-name"
        autoCapitalize="words"
        autoFocus
        value={name}
        onChange={(e) => controller.changeName(e.target.value)}
        style={
          {
            marginTop: 8,
            width: '100%',
            textAlign: 'center',
            fontFamily: font,
            fontSize: 30,
            fontWeight: 700,
            color: c('title_color', '#262728'),
            '--field-line': c('minor_disable_color', '#D7D7D7'),
          } as CSSProperties
        }
      />
    </Screen>
  );
}
