/*
 * Blocks the page while something loads: when visible, an effect takes over the back action and
 * the keyboard, and a portal puts the dimming layer with its spinner into the body.
 */
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { pushBackHandler } from './back';
import { Spinner } from './controls';
import { useColor } from './theme';
import './ui.css';

export interface LoadingOverlayProps {
  visible: boolean;
}

/** Dims the whole screen, swallows taps, keys and the back action, and spins in the middle. */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  const c = useColor();
  useEffect(() => {
    if (!visible) return;
    const unregister = pushBackHandler(() => true);
    const swallowKey = (e: KeyboardEvent) => {
      e.preventDefault();
      e.stopPropagation();
    };
    // Capturing on the document stops a key before handlers further down see it; the removal must
    // pass the same flag to match.
    document.addEventListener('keydown', swallowKey, true);
    return () => {
      unregister();
      document.removeEventListener('keydown', swallowKey, true);
    };
  }, [visible]);
  if (!visible) return null;
  return createPortal(
    <div className="ui-loading" data-ui-focus-exempt aria-busy="true" onPointerDown={(e) => e.preventDefault()}>
      <Spinner size={36} stroke={3} color={c('main_button_color', '#FF6900')} label="loading" />
    </div>,
    document.body,
  );
}
