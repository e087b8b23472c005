/*
 * Opens a sheet for editing the name and hands the text to the caller, which sends it. The edit
 * lives in the sheet's own state until the button is tapped, so closing the sheet any other way
 * leaves the profile as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { AUTOFOCUS_ATTR, Button, TextView, useTheme, useColor, type Overlays } from '@/ui';
import styles from './profileDialogs.module.css';

/**
 * Counted by string length, spaces included: "Аня" has 3 and enables the button, "Ян" has 2 and
 * does not.
 */
const MIN_LENGTH = 3;

/** The name sheet: the name field and "Изменить имя", enabled from three characters on. */
export const ChangeNameDialog = {
  show(overlays: Overlays, current: string, onChange: (name: string) => void): void {
    // The sheet closes before the caller hears the name, so it does not wait for the request or
    // show its outcome.
    overlays.openSheet((close) => <ChangeName current={current} onChange={(name) => (close(), onChange(name))} />, { size: 0.9, label: 'Изменить имя' });
  },
};

function ChangeName({ current, onChange }: { current: string; onChange: (name: string) => void }) {
  const c = useColor();
  const { font } = useTheme();
  // The current name only seeds the state; a later change of the prop does not overwrite what is
  // being typed.
  const [name, setName] = useState(current);
  const field = useRef<HTMLInputElement>(null);

  // The cursor goes to the end of the current name.
  useEffect(() => {
    // Start and end of the selection are the same, which places a cursor without selecting text:
    // for "Анна" both are 4.
    const el = field.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, []);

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
