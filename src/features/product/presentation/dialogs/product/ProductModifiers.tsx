/*
 * Draws the extras of a product as rows of switches, checkboxes, counters and radio groups. The
 * rows keep no state of their own: taps go to the ProductController, and the top component
 * subscribes to its revision and renders the rows again, which then read their marks and counts
 * afresh. A single modifier is stored under its own id, a group's choice under the group's id.
 */
import { Fragment } from 'react';
import { PLATFORM } from '@/core/platform/key';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { ImageUtil } from '@/core/utils/image';
import { CounterButtons, FIXED_FILLS, FitText, Icon, NetImage, onRadioGroupKeys, Switch, TextView, useColor } from '@/ui';
import { ModifierType, type ProductModifier } from '../../../domain/product';
import type { ProductController } from '../../productController';
import styles from './productDialog.module.css';

/**
 * Other types are left out of the sheet. ModifierControl leans on this list: groups go to
 * GroupRow, toggle and checkbox have their own cases, so only a counter reaches its default
 * branch. A type added here without a case there would be drawn as a counter.
 */
const SHOWN_TYPES: readonly number[] = [ModifierType.toggle, ModifierType.checkbox, ModifierType.counter, ModifierType.group];

/** "+49 ₽": the price cut to a whole number. */
export const modifierPriceText = (price: number) => `+${Math.trunc(price)} ₽`;

/** "Дополнительно" and one row per modifier the sheet can show; nothing for a product without any. */
export function ProductModifiers({ controller, modifiers }: { controller: ProductController; modifiers: readonly ProductModifier[] }) {
  // Every mark and count is read from the controller again when it notifies.
  useSelector(controller, (p) => p.revision);
  // This exit has to stay below the useSelector call, since hooks must run in the same order on
  // every render.
  if (modifiers.length === 0) return null;
  // Filtering comes before the mapping so that the index counts visible rows. If the first of
  // three modifiers is hidden, the second gets index 0 and no divider above it.
  const shown = modifiers.filter((m) => SHOWN_TYPES.includes(m.type));
  return (
    <div style={{ margin: '0 16px 32px' }} data-testid="modifiers">
      <TextView size={16} weight={600} style={{ marginBottom: 12 }}>
        Дополнительно
      </TextView>
      {shown.map((modifier, i) => (
        <Fragment key={modifier.id}>
          {i > 0 && <div className={styles.divider} aria-hidden />}
          {modifier.type === ModifierType.group ? <GroupRow controller={controller} group={modifier} /> : <ModifierRow controller={controller} modifier={modifier} />}
        </Fragment>
      ))}
    </div>
  );
}

function ModifierRow({ controller, modifier }: { controller: ProductController; modifier: ProductModifier }) {
  // An image object without a url still takes its 40 by 40 place on the grey background; a
  // modifier with no image object gives the space to the name.
  const image = modifier.image?.url ?? null;
  return (
    <div className={styles.row} data-testid={`modifier-${modifier.id}`}>
      {modifier.image && <NetImage src={image === null ? null : ImageUtil.resize(image)} alt="" width={40} height={40} radius={10} background="#F0F0F0" />}
      <TextView size={13} weight={500} className={styles.rowName}>
        {modifier.name}
      </TextView>
      <TextView as="span" size={13} role="subtitle_color" fallback="#AAAAAA" style={{ flex: 'none' }}>
        {modifierPriceText(modifier.price)}
      </TextView>
      <ModifierControl controller={controller} modifier={modifier} />
    </div>
  );
}

/**
 * Reads the controller directly without subscribing, so it depends on being rendered by
 * ProductModifiers. Wrapping the rows in memo would leave old marks on screen, because the
 * controller and modifier props stay the same objects when a choice changes.
 */
function ModifierControl({ controller, modifier }: { controller: ProductController; modifier: ProductModifier }) {
  const c = useColor();
  const os = useProvided(PLATFORM).device.os;
  // Null means not chosen. The same convention works for writing: changeModifier takes the
  // modifier to choose it and null to clear it.
  const chosen = controller.getModifier(modifier.id) !== null;
  const active = c('active_color', '#262728');
  switch (modifier.type) {
    case ModifierType.toggle:
      // The switch reports its new value, so the handler follows that value and not the chosen
      // flag from this render.
      return (
        <Switch
          checked={chosen}
          label={modifier.name}
          width={os === 'android' ? 40 : 50}
          activeColor={active}
          inactiveThumbColor={c('minor_disable_color', '#F0F0F0')}
          onChange={(on) => controller.changeModifier(modifier.id, on ? modifier : null)}
        />
      );
    case ModifierType.checkbox:
      // A plain button reports no value, so the new state is the opposite of the chosen flag. The
      // border is drawn only while unchecked; the checked box is a filled square with the tick.
      return (
        <button
          type="button"
          role="checkbox"
          aria-checked={chosen}
          aria-label={modifier.name}
          className={`ui-tap ui-hit ${styles.checkbox}`}
          onClick={() => controller.changeModifier(modifier.id, chosen ? null : modifier)}
          style={chosen ? { background: active, border: 0 } : { border: `1.5px solid ${c('minor_disable_color', '#F0F0F0')}` }}
        >
          {chosen && <Icon name="check" size={16} color={c('check_icon_color', '#FFFFFF')} />}
        </button>
      );
    default:
      // Both buttons stay enabled at any count and pass the whole modifier, so limits are the
      // controller's to apply. The number shown comes from counterValue and not from a count kept
      // here.
      return (
        <div className={styles.pill} style={{ background: FIXED_FILLS.modifierCounter(c) }}>
          <CounterButtons
            onMinus={() => controller.decreaseCounter(modifier)}
            onPlus={() => controller.increaseCounter(modifier)}
            minusLabel={`${modifier.name}: меньше`}
            plusLabel={`${modifier.name}: больше`}
            buttonWidth={26}
            buttonHeight={30}
            buttonRadius={8}
            iconSize={18}
            iconColor={FIXED_FILLS.modifierCounterIcon(c)}
          >
            <TextView as="span" size={14} weight={500} style={{ width: 40, padding: '0 6px', boxSizing: 'border-box' }}>
              <FitText size={14} testId={`modifier-count-${modifier.id}`}>
                {String(controller.counterValue(modifier.id))}
              </FitText>
            </TextView>
          </CounterButtons>
        </div>
      );
  }
}

/** A group: one of its members is chosen by a tap (a tap on the chosen one keeps it). */
function GroupRow({ controller, group }: { controller: ProductController; group: ProductModifier }) {
  const c = useColor();
  // The entry under the group's id holds the chosen member as its modifier. Before a choice it is
  // null, and no radio is checked.
  const chosen = controller.getModifier(group.id)?.modifier ?? null;
  return (
    <div role="radiogroup" aria-label={group.name} onKeyDown={onRadioGroupKeys} data-testid={`modifier-${group.id}`}>
      <TextView size={13} weight={500}>
        {group.name}
      </TextView>
      <div className={styles.groupStrip}>
        {group.extra.map((member) => {
          // Compared with equals, not by identity, so the stored member need not be the same
          // object as the one in the list.
          const selected = chosen !== null && chosen.equals(member);
          // Unlike in a single row, a member without a picture url gets no placeholder, and its
          // text moves to the start.
          const image = member.image?.url ?? null;
          // A tap writes the member under the group's id, which replaces the earlier choice; no
          // null is sent from here, so a group can't be cleared by tapping. Names of up to 14
          // characters are drawn at size 14, and from 15 on at size 11.
          return (
            <button
              key={member.id}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`ui-tap ${styles.member}`}
              onClick={() => controller.changeModifier(group.id, member)}
              style={{ borderColor: selected ? c('active_color', '#262728') : 'transparent' }}
            >
              {image !== null && <NetImage src={ImageUtil.resize(image)} alt="" width={34} height={34} radius={8} />}
              <span className={styles.memberText}>
                <TextView as="span" size={14} className={styles.memberName} style={{ fontSize: member.name.length > 14 ? 11 : 14 }}>
                  {member.name}
                </TextView>
                <TextView as="span" size={13} role="subtitle_color" fallback="#AAAAAA">
                  {modifierPriceText(member.price)}
                </TextView>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
