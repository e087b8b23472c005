import { ChangeNotifier } from '@/core/state/bloc';
import { useSelector } from '@/core/state/react';
import type { OsKind } from '@/core/platform/types';
import { Button, Mark, NoGlowScroll, openSheet, useColor, type CloseFn } from '@/ui';
import type { AuthController } from './authController';
import { Flag } from './flags';
import { PhoneCountry } from './phoneCountry';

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
  show(auth: AuthController, country: PhoneCountry, os: OsKind): void {
    const marked = new PhoneContryController(country);
    const handle = openSheet<void>((close) => <CountryList marked={marked} auth={auth} os={os} close={close} />, {
      size: { initial: 0.5, min: 0.5, max: 0.9 },
      label: 'Выбор страны',
    });
    void handle.closed.then(() => marked.dispose());
  },
};

function CountryList({ marked, auth, os, close }: { marked: PhoneContryController; auth: AuthController; os: OsKind; close: CloseFn<void> }) {
  const c = useColor();
  const markedCountry = useSelector(marked, (m) => m.country);
  const barHeight = os === 'android' ? 80 : 100;

  const choose = () => {
    auth.changeCountry(marked.country);
    close();
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <NoGlowScroll style={{ flex: 1, paddingTop: 48, paddingBottom: barHeight }}>
        {PhoneCountry.all.map((country) => (
          <div key={country.flag} data-testid={`country-${country.flag}`} style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}>
            <Flag flag={country.flag} />
            <span style={{ marginLeft: 8, flex: 1, fontSize: 14, fontWeight: 500, color: c('title_color', '#262728') }}>{country.code}</span>
            <Mark selected={markedCountry.equals(country)} onTap={() => marked.changeCountry(country)} label={NAMES[country.flag]} />
          </div>
        ))}
      </NoGlowScroll>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: barHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: c('background_color', '#FFFFFF'),
          boxShadow: '0 -3px 20px rgba(0, 0, 0, 0.12)',
        }}
      >
        <Button onTap={choose} width="90%" height={50} radius={10} fontSize={15} fontWeight={500}>
          Выбрать
        </Button>
      </div>
    </div>
  );
}
