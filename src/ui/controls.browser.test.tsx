/*
 * Renders the shared controls in a real browser and checks what users see and trigger: computed
 * colours, accessible roles and the number of taps that arrive. The touch tests send hand-made
 * pointer sequences, because the order of pointer and click events is what they are about.
 */
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Button, Mark, Switch } from './controls';
import { TapSurface } from './tap';
import { renderWithKit } from '@tests/support/render';

/**
 * Computed styles come back in rgb form, which is why the expected colours are written that way.
 */
const bg = (el: Element) => getComputedStyle(el).backgroundColor;

describe('Button', () => {
  test.each([
    { state: 'enabled', props: {}, taps: 1, background: 'rgb(38, 39, 40)', color: 'rgb(255, 255, 255)', text: true },
    { state: 'disabled', props: { disabled: true }, taps: 0, background: 'rgb(240, 240, 240)', color: 'rgb(170, 170, 170)', text: true },
    { state: 'loading', props: { loading: true }, taps: 0, background: 'rgb(38, 39, 40)', color: 'rgb(255, 255, 255)', text: false },
  ])('$state: $taps tap(s) reach onTap', async ({ props, taps, background, color, text }) => {
    const onTap = vi.fn();
    const screen = await renderWithKit(
      <Button onTap={onTap} label="Получить код" {...props}>
        Получить код
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Получить код' });
    // Forced: the click must land even on a button that says it is disabled.
    await userEvent.click(button, { force: true });
    await userEvent.click(button, { force: true });
    // Two clicks were made, so an enabled button reports 2 and a disabled or loading one 0.
    expect(onTap).toHaveBeenCalledTimes(taps * 2);
    expect(bg(button.element())).toBe(background);
    expect(getComputedStyle(button.element()).color).toBe(color);
    // While loading, the spinner replaces the text, yet the button was still found by name, which
    // comes from its label.
    expect(button.element().textContent).toBe(text ? 'Получить код' : '');
    expect(button.element().querySelector('[role="progressbar"]') !== null).toBe(!text);
    // The height is the same in all three states, so a button that starts loading does not shift
    // the layout.
    expect(button.element().getBoundingClientRect().height).toBe(48);
  });

  test('template colours win over the fallbacks', async () => {
    // Only main_button_color is given, and it replaces the dark background seen in the enabled
    // case above.
    const screen = await renderWithKit(<Button>Сохранить</Button>, { font: 'serif', colors: { main_button_color: 'rgb(1, 2, 3)' } });
    expect(bg(screen.getByRole('button').element())).toBe('rgb(1, 2, 3)');
  });
});

describe('a touch acts on lifting: a coasting list that the finger stops sends no click', () => {
  // Plays the steps in order at the middle of the element. The events are synthetic, so the
  // browser adds no click of its own: a click happens only where a case lists it.
  const send = (el: Element, steps: ('down' | 'up' | 'drifted up' | 'cancel' | 'click')[]) => {
    const box = el.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true, cancelable: true };
    for (const step of steps) {
      if (step === 'click') el.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
      else {
        const type = { down: 'pointerdown', up: 'pointerup', 'drifted up': 'pointerup', cancel: 'pointercancel' }[step];
        // A drifted lift ends 30 pixels below where the finger went down, far enough that it must
        // not count as a tap.
        const y = step === 'drifted up' ? at.clientY + 30 : at.clientY;
        el.dispatchEvent(new PointerEvent(type, { ...at, clientY: y, pointerId: 7, pointerType: 'touch', isPrimary: true }));
      }
    }
  };
  // Both controls are built with the same label and arguments, so one table of cases holds for
  // each.
  const controls = {
    Button: (onTap: () => void, disabled: boolean) => (
      <Button onTap={onTap} disabled={disabled} label="Добавить">
        Добавить
      </Button>
    ),
    TapSurface: (onTap: () => void, disabled: boolean) => <TapSurface onTap={onTap} disabled={disabled} label="Добавить" />,
  };
  describe.each(Object.keys(controls) as (keyof typeof controls)[])('%s', (kind) => {
    // The tap has to come from the lift, as the first case has no click. When a click does follow,
    // it belongs to the same tap: down, up, click gives 1, and the full sequence twice gives 2.
    test.each([
      { what: 'down and up, no click after', steps: ['down', 'up'], taps: 1 },
      { what: 'down and up, then the click', steps: ['down', 'up', 'click'], taps: 1 },
      { what: 'two taps, each with its click', steps: ['down', 'up', 'click', 'down', 'up', 'click'], taps: 2 },
      { what: 'taken by a scroll', steps: ['down', 'cancel'], taps: 0 },
      { what: 'lifted a thumb away', steps: ['down', 'drifted up'], taps: 0 },
      { what: 'on a disabled control', steps: ['down', 'up', 'click'], taps: 0, disabled: true },
    ] as const)('$what: $taps', async ({ steps, taps, ...rest }) => {
      const onTap = vi.fn();
      const screen = await renderWithKit(controls[kind](onTap, 'disabled' in rest));
      // The steps are copied because the table is readonly, while send takes a mutable array.
      send(screen.getByRole('button', { name: 'Добавить' }).element(), [...steps]);
      expect(onTap).toHaveBeenCalledTimes(taps);
    });
  });
});

describe('Mark and Switch', () => {
  test('a mark is filled with a tick when selected and a thin ring otherwise', async () => {
    const screen = await renderWithKit(
      <>
        <Mark selected label="RU" onTap={() => {}} />
        <Mark selected={false} label="BY" onTap={() => {}} />
      </>,
    );
    // Marks are exposed as radio buttons, so they are found by that role and their label.
    const on = screen.getByRole('radio', { name: 'RU' }).element();
    const off = screen.getByRole('radio', { name: 'BY' }).element();
    expect(bg(on)).toBe('rgb(38, 39, 40)');
    expect(on.querySelector('svg')).not.toBeNull();
    // Fully transparent: an unselected mark shows only its border.
    expect(bg(off)).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(off).borderTopColor).toBe('rgb(215, 215, 215)');
    expect(off.querySelector('svg')).toBeNull();
  });

  test('a switch flips through onChange', async () => {
    // The switch is controlled, so a host must hold the state; with a fixed checked value the
    // click would change nothing visible.
    function Host() {
      const [on, setOn] = useState(true);
      return <Switch checked={on} onChange={setOn} label="Уведомления" />;
    }
    await renderWithKit(<Host />);
    const toggle = page.getByRole('switch', { name: 'Уведомления' });
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
  });
});
