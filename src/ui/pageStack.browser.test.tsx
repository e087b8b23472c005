/*
 * Exercises PageStack in a browser, where animations and layout can be measured. The tests render
 * one list of entries, rerender with another and read the page elements straight after the change;
 * where a slide is expected, they then poll until it has ended.
 */
import { useState } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { PageStack, type PageEntry } from './pageStack';
import { renderWithKit } from '@tests/support/render';

/**
 * Keeps its click count in its own state, so a page that had been remounted would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

const Frame = ({ entries }: { entries: PageEntry[] }) => (
  <div style={{ height: 812 }}>
    <PageStack entries={entries} />
  </div>
);

const entry = (key: string, kind: PageEntry['kind']): PageEntry => ({ key, kind, element: <Counter name={key} /> });
const pageEl = (key: string) => document.querySelector<HTMLElement>(`[data-page="${key}"]`);
/**
 * Counts animations on the page element itself, not on its descendants; a page that is not mounted
 * counts as 0.
 */
const running = (key: string) => pageEl(key)?.getAnimations().length ?? 0;

test('a pushed slide page animates in over the page below, which keeps its state; a pop slides it out and removes it', async () => {
  const home = entry('home', 'plain');
  const screen = await renderWithKit(<Frame entries={[home]} />);
  await screen.getByRole('button', { name: 'home 0' }).click();
  expect(running('home')).toBe(0);

  await screen.rerender(<Frame entries={[home, entry('profile', 'slide')]} />);
  expect(running('profile')).toBe(1);
  expect(running('home')).toBe(1);
  expect(pageEl('profile')!.getBoundingClientRect().left).toBeGreaterThan(0);

  // While the slide runs, home is the page beneath and stays visible, so data-hidden turning true
  // marks the end of the transition.
  await expect.poll(() => pageEl('home')!.dataset.hidden).toBe('true');
  expect(running('profile')).toBe(0);
  expect(pageEl('profile')!.getBoundingClientRect().left).toBe(0);
  expect(pageEl('home')!.inert).toBe(true);
  await expect.element(page.getByRole('button', { name: 'profile 0' })).toBeVisible();

  await screen.rerender(<Frame entries={[home]} />);
  expect(running('profile')).toBe(1);
  // Home takes input as soon as it is top again, before the slide out has finished.
  expect(pageEl('home')!.inert).toBe(false);
  await expect.poll(() => pageEl('profile')).toBeNull();
  await expect.element(page.getByRole('button', { name: 'home 1' })).toBeVisible();
});

test('plain pages replace each other without animation', async () => {
  const screen = await renderWithKit(<Frame entries={[entry('template', 'plain')]} />);
  await screen.rerender(<Frame entries={[entry('splash', 'plain')]} />);
  // No polling here: without a transition the old page is gone in the same render.
  expect(pageEl('template')).toBeNull();
  expect(running('splash')).toBe(0);
  await expect.element(page.getByRole('button', { name: 'splash 0' })).toBeVisible();
});

test('a slide page replacing the top slides in while the replaced one stays beneath until it is done', async () => {
  const phone = entry('phone', 'slide');
  const screen = await renderWithKit(<Frame entries={[phone, entry('code', 'slide')]} />);
  await screen.rerender(<Frame entries={[phone, entry('name', 'slide')]} />);
  expect(running('name')).toBe(1);
  // The entries no longer hold code; only the transition's `leaving` list keeps it mounted.
  expect(pageEl('code')).not.toBeNull();
  await expect.poll(() => pageEl('code')).toBeNull();
  expect(pageEl('phone')!.dataset.hidden).toBe('true');
});
