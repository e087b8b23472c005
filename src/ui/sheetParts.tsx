import type { CSSProperties } from 'react';
import { Icon } from './icon';
import { useColor } from './theme';

/** The 35x5 drag handle with rounded ends. */
export function SheetHandle({ style }: { style?: CSSProperties }) {
  const c = useColor();
  return <div aria-hidden style={{ width: 35, height: 5, borderRadius: 30, background: c('dialog_handler_color', '#F0F0F0'), ...style }} />;
}

/** The close cross used at the top right of sheets and dialogs. */
export function CloseCross({ onTap, style }: { onTap: () => void; style?: CSSProperties }) {
  const c = useColor();
  return (
    // Its own round of the sheet's colour, so content scrolled up under it does not show through the cross.
    <button type="button" className="ui-sheet-close ui-tap ui-hit" aria-label="Закрыть" onClick={onTap} style={{ background: c('background_color', '#FFFFFF'), ...style }}>
      <Icon name="close" size={24} color={c('active_cross_icon_color', '#262728')} />
    </button>
  );
}
