/*
 * Drives the page stack in a real browser through its `entries` prop alone, since a push, pop or
 * replace is just a rerender with a different list. The stack compares the old and new top keys to
 * pick a transition, so each test first renders a starting list and then a changed one. Checks
 * straight after a rerender see the slide in progress; polled checks wait for it to finish.
 */
import { useState } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { PageStack, type PageEntry } from './pageStack';
import { renderWithKit } from '@tests/support/render';

/**
 * The count lives in component state, so a page that was unmounted and mounted again would be back
 * at 0.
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
 * Counts animations on the page's own element, not its descendants. A missing page also gives 0,
 * so 0 alone does not prove the page is there.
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

  // A page below counts as visible while the transition names it, so this turns true only once the
  // 300 ms slide has ended and its animations are cancelled.
  await expect.poll(() => pageEl('home')!.dataset.hidden).toBe('true');
  expect(running('profile')).toBe(0);
  expect(pageEl('profile')!.getBoundingClientRect().left).toBe(0);
  expect(pageEl('home')!.inert).toBe(true);
  await expect.element(page.getByRole('button', { name: 'profile 0' })).toBeVisible();

  await screen.rerender(<Frame entries={[home]} />);
  expect(running('profile')).toBe(1);
  // `inert` follows the top entry, not the transition: home takes input at once while profile is
  // still mounted to slide out.
  expect(pageEl('home')!.inert).toBe(false);
  await expect.poll(() => pageEl('profile')).toBeNull();
  await expect.element(page.getByRole('button', { name: 'home 1' })).toBeVisible();
});

test('plain pages replace each other without animation', async () => {
  const screen = await renderWithKit(<Frame entries={[entry('template', 'plain')]} />);
  await screen.rerender(<Frame entries={[entry('splash', 'plain')]} />);
  // With a plain new top there is no transition to hold the old page, so it goes in the same
  // render.
  expect(pageEl('template')).toBeNull();
  expect(running('splash')).toBe(0);
  await expect.element(page.getByRole('button', { name: 'splash 0' })).toBeVisible();
});

test('a slide page replacing the top slides in while the replaced one stays beneath until it is done', async () => {
  const phone = entry('phone', 'slide');
  const screen = await renderWithKit(<Frame entries={[phone, entry('code', 'slide')]} />);
  await screen.rerender(<Frame entries={[phone, entry('name', 'slide')]} />);
  expect(running('name')).toBe(1);
  // The new key is absent from the old list and the old top from the new one, so code becomes the
  // page beneath and phone stays hidden throughout.
  expect(pageEl('code')).not.toBeNull();
  await expect.poll(() => pageEl('code')).toBeNull();
  expect(pageEl('phone')!.dataset.hidden).toBe('true');
});

test('a page closed gives focus back to the row of the page below that opened it; a page opened anew takes none', async () => {
  const rows = (name: string) => (
    <div>
      <button>{`${name} first`}</button>
      <button>{`${name} second`}</button>
    </div>
  );
  const home: PageEntry = { key: 'home', kind: 'plain', element: rows('home') };
  const profile: PageEntry = { key: 'profile', kind: 'slide', element: rows('profile') };
  const screen = await renderWithKit(<Frame entries={[home]} />);
  const opener = page.getByRole('button', { name: 'home second' }).element() as HTMLElement;
  opener.focus();
  await screen.rerender(<Frame entries={[home, profile]} />);
  const inner = page.getByRole('button', { name: 'profile first' }).element() as HTMLElement;
  // Records a focus place for profile too, which the pop has to drop: its button may still be in
  // the document during the exit slide.
  inner.focus();
  await screen.rerender(<Frame entries={[home]} />);
  expect(document.activeElement).toBe(opener);
  // Opened again, the page starts fresh: its earlier focus was forgotten with it.
  await screen.rerender(<Frame entries={[home, profile]} />);
  expect(document.activeElement).not.toBe(page.getByRole('button', { name: 'profile first' }).element());
});
