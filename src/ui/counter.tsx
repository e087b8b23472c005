import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './icon';
import { TapSurface } from './tap';
import './ui.css';

export interface CounterButtonsProps {
  /** What sits between the buttons (the amount). */
  children: ReactNode;
  onMinus: () => void;
  onPlus: () => void;
  /** Accessible names of the two buttons. */
  minusLabel?: string;
  plusLabel?: string;
  /** Size of each button's tap area. */
  buttonWidth: number;
  buttonHeight: number;
  iconSize: number;
  iconColor: string;
  /** Each button's own fill and corner radius; none when the row itself is the pill. */
  buttonColor?: string;
  buttonRadius?: number;
  /** Spread the buttons to both ends of the row (the amount takes the middle). */
  spread?: boolean;
  /** The buttons' fingertip reach grows downwards only: a control lies just above them. */
  reachBelow?: boolean;
  style?: CSSProperties;
}

/** Minus, the amount, plus: the counters of cards, sheets and modifier rows. */
export function CounterButtons({
  children,
  onMinus,
  onPlus,
  minusLabel = 'Уменьшить',
  plusLabel = 'Увеличить',
  buttonWidth,
  buttonHeight,
  iconSize,
  iconColor,
  buttonColor,
  buttonRadius = 0,
  spread = false,
  reachBelow = false,
  style,
}: CounterButtonsProps) {
  const hit = reachBelow ? 'ui-hit ui-hit-below' : 'ui-hit';
  const button: CSSProperties = {
    width: buttonWidth,
    height: buttonHeight,
    background: buttonColor,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  };
  return (
    <div className="ui-counter" style={{ justifyContent: spread ? 'space-between' : undefined, ...style }}>
      <TapSurface label={minusLabel} className={hit} borderRadius={buttonRadius} onTap={onMinus} style={button}>
        <Icon name="minus" size={iconSize} color={iconColor} />
      </TapSurface>
      <div className="ui-counter-value" aria-live="polite">
        {children}
      </div>
      <TapSurface label={plusLabel} className={hit} borderRadius={buttonRadius} onTap={onPlus} style={button}>
        <Icon name="plus" size={iconSize} color={iconColor} />
      </TapSurface>
    </div>
  );
}
