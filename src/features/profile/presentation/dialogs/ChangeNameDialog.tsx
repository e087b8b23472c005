import { useEffect, useRef, useState } from 'react';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { AUTOFOCUS_ATTR, Button, TextView, useTheme, useColor, type Overlays } from '@/ui';
import { ProfileBloc } from '../profileBloc';
import styles from './profileDialogs.module.css';

const MIN_LENGTH = 3;

/** The name sheet: the name field and "Изменить имя", enabled from three characters on. */
export const ChangeNameDialog = {
  show(overlays: Overlays, onChange: (name: string) => void): void {
    overlays.openSheet((close) => <ChangeName onChange={(name) => (close(), onChange(name))} />, { size: 0.9, label: 'Изменить имя' });
  },
};

function ChangeName({ onChange }: { onChange: (name: string) => void }) {
  const c = useColor();
  const { font } = useTheme();
  const bloc = useProvided(ProfileBloc);
  const loaded = useSelector(bloc, (b) => (b.state.kind === 'ProfileLoaded' ? b.state.profile.name : null));
  const [name, setName] = useState(loaded ?? '');
  const [filled, setFilled] = useState(loaded !== null);
  const field = useRef<HTMLInputElement>(null);

  // Filled once, when the sheet first sees a loaded profile, with the cursor at the end.
  useEffect(() => {
    if (filled || loaded === null) return;
    setFilled(true);
    setName(loaded);
  }, [filled, loaded]);
  useEffect(() => {
    const el = field.current;
    if (filled && el) el.setSelectionRange(el.value.length, el.value.length);
  }, [filled]);

  const enabled = name.length >= MIN_LENGTH;
  return (
    <div className={styles.nameSheet}>
      <TextView size={14} weight={600} align="center">
        Как вас зовут?
      </TextView>
      <input
        ref={field}
        className={styles.nameField}
        data-testid="profile-name-field"
        {...{ [AUTOFOCUS_ATTR]: '' }}
        aria-label="Имя"
        type="text"
        autoComplete="given-name"
        autoCapitalize="words"
        autoFocus
        value={name}
        onChange={(e) => setName(e.target.value)}
        style={{ fontFamily: font, color: c('title_color', '#262728'), caretColor: c('title_color', '#262728') }}
      />
      <Button disabled={!enabled} height={50} onTap={() => onChange(name)}>
        Изменить имя
      </Button>
    </div>
  );
}
