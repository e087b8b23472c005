/*
 * Draws a country's flag as a small inline icon from a bundled SVG.
 */
import type { CSSProperties } from 'react';
import by from '../../../../assets/images/flags/by.svg';
import kz from '../../../../assets/images/flags/kz.svg';
import ru from '../../../../assets/images/flags/ru.svg';
import ua from '../../../../assets/images/flags/ua.svg';
import type { CountryFlag } from './phoneCountry';

/**
 * The Record type demands an image for every CountryFlag, so a country added to the union fails
 * type checking until it has one here.
 */
const images: Record<CountryFlag, string> = { RU: ru, KZ: kz, BY: by, UA: ua };

/** A 24x24 box with the 4:3 flag inside it, lifted by a soft shadow. */
export function Flag({ flag, style }: { flag: CountryFlag; style?: CSSProperties }) {
  return (
    <span style={{ width: 24, height: 24, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...style }}>
      <img src={images[flag]} alt={flag} data-flag={flag} width={24} height={18} style={{ display: 'block', boxShadow: '0 0 8px rgba(0, 0, 0, 0.2)' }} />
    </span>
  );
}
