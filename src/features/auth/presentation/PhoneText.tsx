import { useColor } from '@/ui/theme';
import { formatBelUk, formatRusKaz } from './phoneFormats';

/** A stored Russian or Kazakh number as one line. */
export function RusKazPhone({ phone }: { phone: string }) {
  const c = useColor();
  return <span style={{ fontSize: 15, fontWeight: 500, color: c('title_color', '#262728') }}>{formatRusKaz(phone)}</span>;
}

/** A stored Belarusian or Ukrainian number as one line. */
export function BelUkPhone({ phone }: { phone: string }) {
  return <span style={{ fontSize: 15, fontWeight: 500, color: '#262728' }}>{formatBelUk(phone)}</span>;
}
