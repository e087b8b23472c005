import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CartSettingsBloc } from '@/features/cart';
import { LastOrdersBloc } from '@/features/order';

/** Longest that home's content waits for its first answers before it shows anyway. */
export const REVEAL_AT_MOST_MS = 1000;

/**
 * Whether home's content may show: once the answers that add blocks above the grid (unfinished orders,
 * the closed notice from the cart settings) are in, so nothing is pushed down after it is drawn, or after
 * `REVEAL_AT_MOST_MS` when they are slow. Once shown it stays shown (a refresh hides nothing).
 */
export function useHomeRevealed(): boolean {
  const orders = useBlocState(useProvided(LastOrdersBloc)).kind;
  const settings = useBlocState(useProvided(CartSettingsBloc)).kind;
  const answered = (orders === 'LastOrdersLoaded' || orders === 'LastOrdersError') && (settings === 'CartSettingsLoaded' || settings === 'CartSettingsError');
  const [revealed, setRevealed] = useState(answered);
  if (answered && !revealed) setRevealed(true);
  useEffect(() => {
    if (revealed) return;
    const timer = setTimeout(() => setRevealed(true), REVEAL_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, [revealed]);
  return revealed;
}
