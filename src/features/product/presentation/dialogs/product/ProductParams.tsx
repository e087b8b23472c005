/*
 * Draws the parameter part of the product sheet: the listed parameter types are kept and each gets
 * a titled block holding a drop-down, picture tiles or round choices. What counts as chosen is
 * read from the controller's resolved variant, and taps go back through `changeParam`, which
 * accepts only a combination some variant holds. The pieces keep no choice of their own, so each
 * block subscribes to the controller and redraws its children when the revision moves.
 */
import type { CSSProperties } from 'react';
import { useSelector } from '@/core/state/react';
import { ColorUtil } from '@/core/utils/color';
import { ImageUtil } from '@/core/utils/image';
import { FIXED_FILLS, Icon, NetImage, onRadioGroupKeys, TextView, useColor, useOverlays, useTheme, useTooltip, type ColorFn } from '@/ui';
import { ParamType, type ProductParam, type ProductParamValue } from '../../../domain/product';
import type { ProductController } from '../../productController';
import { ProductParamDialog } from './ProductParamDialog';
import styles from './productDialog.module.css';

/**
 * Type ids outside this list are dropped before drawing. A type added here without its own case in
 * `ParamBlock` would be drawn as round text buttons.
 */
const SHOWN_TYPES: readonly number[] = [ParamType.list, ParamType.buttons, ParamType.color, ParamType.image];
// The chosen item's shadow: black, 4 down, blur 12, kept light so the ring stays the mark.
const SHADOW = '0 4px 12px rgba(0, 0, 0, 0.12)';

/** One block per parameter the sheet can show, in server order. */
export function ProductParams({ controller, params }: { controller: ProductController; params: readonly ProductParam[] }) {
  // Filtering affects only the drawing. A hidden parameter still has its first value chosen in the
  // controller and still takes part in matching a variant.
  const shown = params.filter((p) => SHOWN_TYPES.includes(p.typeId));
  // Returning nothing here also avoids an empty wrapper, whose bottom margin of 32 would leave a
  // gap in the sheet.
  if (shown.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32, marginBottom: 32 }}>
      {shown.map((param) => (
        <div key={param.id} role={param.typeId === ParamType.list ? 'group' : 'radiogroup'} aria-label={param.name} onKeyDown={onRadioGroupKeys} data-testid={`param-${param.id}`}>
          <TextView size={16} weight={600} style={{ margin: '0 16px 12px' }}>
            {param.name}
          </TextView>
          <ParamBlock controller={controller} param={param} />
        </div>
      ))}
    </div>
  );
}

/**
 * The child controls read the controller while rendering and do not subscribe themselves, so they
 * stay current only because this component renders again. Moving the subscription away would leave
 * old rings and dimming on screen.
 */
function ParamBlock({ controller, param }: { controller: ProductController; param: ProductParam }) {
  // Selection and availability follow every change of the choice.
  useSelector(controller, (p) => p.revision);
  switch (param.typeId) {
    case ParamType.list:
      return <DropDown controller={controller} param={param} />;
    case ParamType.image:
      return (
        <div className={styles.strip} style={{ height: 40 }}>
          {param.values.map((value) => (
            <PictureTile key={value.id} controller={controller} param={param} value={value} />
          ))}
        </div>
      );
    // Text buttons and colours land here. The strip height has to agree with the `size` chosen in
    // `RoundChoice`: 40 for swatches, 50 for text.
    default:
      return (
        <div className={styles.strip} style={{ height: param.typeId === ParamType.color ? 40 : 50 }}>
          {param.values.map((value) => (
            <RoundChoice key={value.id} controller={controller} param={param} value={value} />
          ))}
        </div>
      );
  }
}

/** The last value of the parameter that the resolved variant holds; the first when it holds none. */
function currentValue(controller: ProductController, param: ProductParam): ProductParamValue | undefined {
  // Taken from the resolved variant, not from the stored choices: when no variant matches them,
  // the controller falls back to the first variant, and the label should follow that one.
  const chosen = controller.variant.paramValues;
  // `paramValues` mixes the ids of all parameters, so the search runs over this parameter's own
  // values. With a variant of [11, 22] and values 21 and 22 the result is 22; an empty value list
  // gives undefined.
  return param.values.findLast((v) => chosen.includes(v.id)) ?? param.values[0];
}

function DropDown({ controller, param }: { controller: ProductController; param: ProductParam }) {
  const c = useColor();
  const overlays = useOverlays();
  // Undefined for a parameter without values; the label then falls back to an empty string and the
  // list marks nothing.
  const current = currentValue(controller, param);
  return (
    <button
      type="button"
      className={`ui-tap ${styles.dropdown}`}
      aria-haspopup="dialog"
      aria-label={`${param.name}: ${current?.label ?? ''}`}
      onClick={() => ProductParamDialog.show(overlays, param, (value) => controller.changeParam(param, value), current)}
      style={{ background: FIXED_FILLS.paramDropDown(c), border: 0, width: 'calc(100% - 32px)', font: 'inherit' }}
    >
      <TextView as="span" size={14}>
        {current?.label}
      </TextView>
      <Icon name="arrow_down" size={24} color={FIXED_FILLS.paramDropDownArrow(c)} />
    </button>
  );
}

/**
 * Shared look of the round choices. Selection sets ring and shadow while availability sets only
 * the opacity, so the two can combine freely.
 */
function choiceLook(c: ColorFn, selected: boolean, available: boolean): CSSProperties {
  return {
    borderColor: selected ? c('active_color', '#262728') : c('disable_color', '#F0F0F0'),
    boxShadow: selected ? SHADOW : 'none',
    opacity: available ? 1 : 0.5,
  };
}

/** A text button (type 2) or a colour swatch (type 3); an unavailable one answers with the tooltip. */
function RoundChoice({ controller, param, value }: { controller: ProductController; param: ProductParam; value: ProductParamValue }) {
  const c = useColor();
  const { font } = useTheme();
  const tooltip = useTooltip('Нет в наличии');
  const selected = controller.isSelected(value);
  const available = controller.isAvailable(param, value);
  const swatch = param.typeId === ParamType.color;
  const size = swatch ? 40 : 50;
  const onTap = () => {
    // A tap on the value already chosen ends before the availability test, so it neither notifies
    // listeners nor raises the tooltip.
    if (selected) return;
    // `changeParam` would refuse an unavailable value by itself, but silently; the check is
    // repeated here to know when to show the tooltip.
    if (available) controller.changeParam(param, value);
    else tooltip.show();
  };
  return (
    <>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={value.label}
        ref={(el) => void (tooltip.anchorRef.current = el)}
        className={`ui-tap ui-hit ${styles.choice}`}
        onClick={onTap}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          padding: swatch ? 0 : 4,
          background: swatch ? swatchColor(value.value) : FIXED_FILLS.paramCircle(c),
          ...choiceLook(c, selected, available),
        }}
      >
        {!swatch && (
          <span className={styles.choiceLabel} style={{ fontFamily: font, fontSize: fitLabel(value.label), color: c('title_color', '#262728') }}>
            {value.label}
          </span>
        )}
      </button>
      {tooltip.element}
    </>
  );
}

/** Picture tiles are not dimmed and give no tooltip: an unavailable one just changes nothing. */
function PictureTile({ controller, param, value }: { controller: ProductController; param: ProductParam; value: ProductParamValue }) {
  const selected = controller.variant.paramValues.includes(value.id);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={value.label}
      className={`ui-tap ui-hit ${styles.choice}`}
      onClick={() => {
        // No availability test is needed, since `changeParam` returns without notifying when no
        // variant has the combination.
        if (!selected) controller.changeParam(param, value);
      }}
      style={{ width: 40, height: 40, borderRadius: 10, borderColor: selected ? '#262728' : '#F0F0F0', boxShadow: selected ? SHADOW : 'none' }}
    >
      <NetImage src={value.imageUrl === null ? null : ImageUtil.resize(value.imageUrl)} alt="" radius={8} background="#FFFFFF" />
    </button>
  );
}

function swatchColor(code: string): string {
  try {
    return ColorUtil.toCss(ColorUtil.hexFromCode(code));
  } catch {
    // A code the routine cannot read leaves the swatch white rather than failing the sheet.
    return '#FFFFFF';
  }
}

/** Labels longer than the circle holds are drawn smaller (at most two lines). */
function fitLabel(label: string): number {
  // The longest single word decides, because words can wrap but are not meant to be broken. An
  // empty label gives length 0 and so the full size.
  const longest = Math.max(...label.split(/\s+/).map((w) => w.length));
  // Up to 5 letters keep size 14. Six letters give 14 × 5/6 = 11.67, cut to 11; eight give 8.75,
  // cut to 8 and then raised to the floor of 9.
  return longest <= 5 ? 14 : Math.max(9, Math.floor(14 * (5 / longest)));
}
