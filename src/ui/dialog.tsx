/*
 * Renders one overlay entry as a modal dialog and plays its entrance and exit. The entry owns the
 * state: a backdrop tap or the rendered content calls its `close`, its `closing` flag starts the
 * fade here, and its `remove` is called once the fade ends. The view also hands its root element
 * back through `entry.layer`.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useFocusTrap } from './focus';
import type { OverlayEntry } from './overlayStore';
import { useColor, useTheme } from './theme';
import './ui.css';

const ENTER_MS = 150;
const EXIT_MS = 150;

/** The centred dialog frame: rounded card on a dimmed backdrop. `depth`: its place among all open overlays. */
export function DialogView({ entry, isTop, depth }: { entry: OverlayEntry; isTop: boolean; depth: number }) {
  const c = useColor();
  const { font } = useTheme();
  const cardRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  // Governs the backdrop tap alone; the content can still close the dialog.
  const dismissible = entry.dialog.dismissible ?? true;

  // A layout effect starts the animation before the first paint, so the card doesn't flash at full
  // opacity.
  useLayoutEffect(() => {
    cardRef.current?.animate(
      [
        { opacity: 0, transform: 'scale(0.95)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: ENTER_MS, easing: 'ease-out' },
    );
    backdropRef.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTER_MS });
  }, []);

  useEffect(() => {
    if (!entry.closing) return;
    const card = cardRef.current;
    if (!card) return entry.remove();
    // `remove` handles rejection too, since a cancelled animation rejects `finished` and the entry
    // would otherwise stay. The forwards fill keeps the card transparent until it goes.
    card.animate([{ opacity: 1 }, { opacity: 0 }], { duration: EXIT_MS, fill: 'forwards' }).finished.then(entry.remove, entry.remove);
    backdropRef.current?.animate([{ opacity: 1 }, { opacity: 0 }], { duration: EXIT_MS, fill: 'forwards' });
  }, [entry, entry.closing]);

  // The trap lets go as soon as closing starts, when the layer also turns inert, so focus can move
  // elsewhere during the fade.
  useFocusTrap(cardRef, isTop && !entry.closing);

  return (
    <div ref={(el) => void (entry.layer = el)} className="ui-layer" data-closing={entry.closing || undefined} inert={entry.closing || undefined} style={{ zIndex: 500 + depth }}>
      <div
        ref={backdropRef}
        className="ui-backdrop"
        data-ui-barrier
        style={entry.dialog.barrier ? { background: entry.dialog.barrier } : undefined}
        onClick={dismissible ? () => entry.close() : undefined}
      />
      <div className="ui-dialog-wrap" style={entry.dialog.width !== undefined ? { padding: 0 } : undefined}>
        <div
          ref={cardRef}
          className="ui-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={entry.dialog.label}
          tabIndex={-1}
          style={{
            borderRadius: entry.dialog.radius ?? 20,
            background: c('background_color', '#FFFFFF'),
            fontFamily: font,
            ...(entry.dialog.width !== undefined && { width: entry.dialog.width }),
            ...(entry.dialog.lift !== undefined && { marginBottom: 2 * entry.dialog.lift }),
          }}
        >
          {entry.render(entry.close) as ReactNode}
        </div>
      </div>
    </div>
  );
}
