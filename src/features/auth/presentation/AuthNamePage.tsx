import { useNav } from '@/core/navigation';
import { useProvided } from '@/core/state/scope';
import { Button, useColor } from '@/ui';
import { AuthController } from './authController';
import { AuthLoading, AuthProfileChanged, ChangeProfile } from './authState';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { usePageBloc } from './usePageBloc';
import './auth.css';

/** Asks a new user for a name; a failed save shows nothing and the user may try again. */
export function AuthNamePage() {
  const c = useColor();
  const nav = useNav();
  const controller = useProvided(AuthController);
  const name = useSelector(controller, (c) => c.name);
  const bloc = usePageBloc();
  const state = useBlocState(bloc);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthProfileChanged) nav.replace('HomeRouter');
  });

  return (
    <div data-testid="auth-name-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: c('background_color', '#FFFFFF') }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ fontSize: 14, color: c('title_color', '#262728') }}>Как вас зовут?</div>
        <input
          className="auth-field"
          data-testid="name-field"
          aria-label="Имя"
          type="text"
          autoComplete="given-name"
          autoCapitalize="words"
          autoFocus
          value={name}
          onChange={(e) => controller.changeName(e.target.value)}
          style={{ marginTop: 8, width: '100%', textAlign: 'center', fontSize: 30, fontWeight: 700, color: c('title_color', '#262728') }}
        />
      </div>
      <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}>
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
      </div>
    </div>
  );
}
