/*
 * Shows the countries in a bottom sheet and hands the chosen one to sign-in. The mark is held in a
 * notifier of its own, apart from the sign-in controller, so tapping through the marks changes
 * nothing outside the sheet. The button copies the marked country across and closes; closing in
 * another way drops it.
 */
import { ChangeNotifier } from '@/core/state/bloc';
import { useSelector } from '@/core/state/react';
import type { OsKind } from '@/core/platform/types';
import { BottomBar, Button, Mark, NoGlowScroll, TextView, type CloseFn, type Overlays } from '@/ui';
import type { AuthController } from './authController';
import { Flag } from './flags';
import { PhoneCountry } from './phoneCountry';

/**
 * Keyed by the flag type, so a flag without a name here fails to compile. The names label the
 * round marks, since a row itself prints just the flag and the code.
 */
const NAMES: Record<PhoneCountry['flag'], string> = { RU: 'Россия', KZ: 'Казахстан', BY: 'Беларусь', UA: 'Украина' };

/** The country marked in one opening of the dialog. */
export class PhoneContryController extends ChangeNotifier {
  constructor(private marked: PhoneCountry) {
    super();
  }

  get country(): PhoneCountry {
    return this.marked;
  }

  changeCountry(country: PhoneCountry): void {
    this.marked = country;
    this.notify();
  }
}

export const ChangeCountryDialog = {
  /** "Выбрать" sets the marked country on the sign-in controller; any other way out keeps the old one. */
  show(overlays: Overlays, auth: AuthController, country: PhoneCountry, os: OsKind): void {
    // Starts from the country now in use, so confirming without a tap sets the same one again.
    const marked = new PhoneContryController(country);
    const handle = overlays.openSheet<void>((close) => <CountryList marked={marked} auth={auth} os={os} close={close} />, {
      size: { initial: 0.5, min: 0.5, max: 0.9 },
      label: 'Выбор страны',
    });
    // Waits for the sheet to close, by whichever way, since the list inside listens to the
    // notifier until then.
    void handle.closed.then(() => marked.dispose());
  },
};

function CountryList({ marked, auth, os, close }: { marked: PhoneContryController; auth: AuthController; os: OsKind; close: CloseFn<void> }) {
  const markedCountry = useSelector(marked, (m) => m.country);
  // Used twice: as the bar's height and as the list's bottom padding, which lets the last row
  // scroll clear of the bar laid over it.
  const barHeight = os === 'android' ? 80 : 100;

  const choose = () => {
    auth.changeCountry(marked.country);
    close();
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <NoGlowScroll style={{ flex: 1, paddingTop: 32, paddingBottom: barHeight }}>
        {PhoneCountry.all.map((country) => (
          <div key={country.flag} data-testid={`country-${country.flag}`} style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}>
            <Flag flag={country.flag} />
            <TextView as="span" size={14} weight={500} style={{ marginLeft: 8, flex: 1 }}>
              {country.code}
            </TextView>
            <Mark selected={markedCountry.equals(country)} onTap={() => marked.changeCountry(country)} label={NAMES[country.flag]} />
          </div>
        ))}
      </NoGlowScroll>
      <BottomBar shadow style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: barHeight, padding: 0 }}>
        <Button onTap={choose} width="90%" height={50} radius={10} fontSize={15} fontWeight={500}>
          Выбрать
        </Button>
      </BottomBar>
    </div>
  );
}
