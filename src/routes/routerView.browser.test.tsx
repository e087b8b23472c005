/*
 * Runs the real RouterView, navigator, wrappers and dependencies in a browser, with small probe
 * pages in place of the features' screens. The probes record the controllers and state machines
 * they read in module-level lists, which renderRouter empties before each render. The tests then
 * move between groups and compare those lists with spies on dispose and close, to show when
 * provided objects are built, kept and closed. The later tests follow the order in which back
 * reaches sheets and pages.
 */
import { StrictMode, useEffect, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createTestPlatform } from '@/core/platform/testing';
import { configureDependencies } from '@/app/configureDependencies';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { useOwned, useProvided } from '@/core/state/scope';
import { AuthBloc, AuthController } from '@/features/auth';
import { CartBloc, CartController } from '@/features/cart';
import { dispatchBack } from '@/ui/back';
import { useOverlays, type Overlays } from '@/ui/overlay';
import { openSheet } from '@/ui/overlayStore';
import { render } from 'vitest-browser-react';
import { closeOverlays } from '@tests/support/render';
import { AppNavigator } from './navigator';
import { ROUTES, type RouteName } from './routeTable';
import { RouterView } from './RouterView';
import { AppServicesContext } from './services';
import { wrappers } from './wrappers';
import '@/app/app.css';

// The spies sit on shared prototypes and overlays can outlive a render, so both are cleared before
// the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeOverlays();
});

/**
 * Each list holds distinct instances in the order first seen, so its length tells how many were
 * built and read.
 */
const carts: CartController[] = [];
const cartBlocs: CartBloc[] = [];
const auths: AuthController[] = [];
const authBlocs: AuthBloc[] = [];
let homeMounts = 0;
let homeOverlays: Overlays | null = null;

/**
 * Probes render more than once, and twice per pass under StrictMode. Skipping known instances
 * keeps the lists a count of objects, not of renders.
 */
const once = <T,>(list: T[], item: T) => {
  if (!list.includes(item)) list.push(item);
};

function HomeProbe() {
  once(carts, useProvided(CartController));
  // Home reads the cart's machine too, so the group builds it.
  once(cartBlocs, useProvided(CartBloc));
  homeOverlays = useOverlays();
  // The empty dependency list ties the count to mounts, not renders: a plain mount gives 1,
  // StrictMode's repeated effect gives 2.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <p>home page</p>;
}

/**
 * Reads the cart controller from inside the address group. If that group got its own, the list
 * would grow to 2.
 */
function AddressProbe() {
  const cart = useProvided(CartController);
  if (!carts.includes(cart)) carts.push(cart);
  return <p>map page</p>;
}

/**
 * Covers both lifetimes: the controller is provided from above, while the state machine is owned
 * by the page itself.
 */
function AuthProbe() {
  once(auths, useProvided(AuthController));
  once(authBlocs, useOwned(AuthBloc));
  return <p>auth page</p>;
}

/**
 * Starts empty behind a cast; the loop fills every route with a stub that prints its own name, so
 * tests can look a page up by route name. The three probes then replace their stubs.
 */
const pages = {} as Record<RouteName, ComponentType>;
for (const name of Object.keys(ROUTES) as RouteName[]) pages[name] = () => <p>{name}</p>;
pages.HomePageRoute = HomeProbe;
pages.MapPageRoute = AddressProbe;
pages.AuthCheckPageRoute = AuthProbe;

/**
 * Mounts the router with fresh dependencies and a fresh navigator, and returns the navigator with
 * a shorthand for moving.
 */
async function renderRouter({ strict = false } = {}) {
  // Emptied in place, because the probes write to these same arrays.
  for (const list of [carts, cartBlocs, auths, authBlocs]) list.length = 0;
  homeMounts = 0;
  const Mode = strict ? StrictMode : ({ children }: { children: ReactNode }) => children;
  const deps = configureDependencies(createTestPlatform(), DEFAULT_SETTINGS);
  const navigator = new AppNavigator();
  // The root wrapper page brings the theme and the overlay host, as in the app.
  await render(
    <Mode>
      <AppServicesContext.Provider value={deps}>
        <div style={{ height: 812 }}>
          <RouterView navigator={navigator} pages={pages} wrappers={wrappers} />
        </div>
      </AppServicesContext.Provider>
    </Mode>,
  );
  // The visible path is read at each call, so every move starts from the page then on top.
  const go = (how: 'replace' | 'push', route: RouteName) => navigator[how](navigator.visiblePath(), route);
  return { navigator, go };
}

describe('route groups', () => {
  test('leaving home for the sign-in group and coming back gives a new cart controller; the old one is disposed with its state machine', async () => {
    // Spying on the prototype also catches instances built later, and mock.contexts keeps the
    // object each call was made on.
    const disposed = vi.spyOn(CartController.prototype, 'dispose');
    const { go } = await renderRouter();
    go('replace', 'HomeRouter');
    await expect.element(page.getByText('home page')).toBeVisible();
    expect(carts).toHaveLength(1);
    const first = carts[0]!;
    // The cart state machine home reads was built by the same wrapper page.
    const closed = vi.spyOn(CartBloc.prototype, 'close');

    go('replace', 'AuthRouter');
    await expect.element(page.getByText('auth page')).toBeVisible();
    // Replacing must unmount home; a page merely covered would still be found here.
    expect(page.getByText('home page').query()).toBeNull();
    expect(disposed.mock.contexts).toEqual([first]);
    expect(closed.mock.contexts).toHaveLength(1);
    expect((closed.mock.contexts[0] as CartBloc).isClosed).toBe(true);

    go('replace', 'HomeRouter');
    await expect.element(page.getByText('home page')).toBeVisible();
    expect(carts).toHaveLength(2);
    // Compared by identity: an equal-looking but reused controller would fail.
    expect(carts[1]).not.toBe(first);

    go('replace', 'AuthRouter');
    await expect.element(page.getByText('auth page')).toBeVisible();
    expect(auths).toHaveLength(2);
    expect(auths[1]).not.toBe(auths[0]);
  });

  test('under StrictMode a group keeps what its pages read through the second mount, and closes it when it goes', async () => {
    const disposed = vi.spyOn(CartController.prototype, 'dispose');
    const { go } = await renderRouter({ strict: true });
    go('replace', 'AuthRouter');
    await expect.element(page.getByText('auth page')).toBeVisible();
    go('replace', 'HomeRouter');
    await expect.element(page.getByText('home page')).toBeVisible();
    // The double mount ran, and the objects read while rendering are still the live ones.
    await vi.waitFor(() => expect(homeMounts).toBe(2));
    // Lets queued microtasks run, so a close deferred from StrictMode's simulated unmount would
    // show in the checks below.
    await Promise.resolve();
    expect([carts.length, cartBlocs.length, authBlocs.length]).toEqual([1, 1, 1]);
    expect(disposed).not.toHaveBeenCalled();
    expect(cartBlocs[0]!.isClosed).toBe(false);
    // The sign-in page's own machine went with its page, once.
    expect(authBlocs[0]!.isClosed).toBe(true);

    go('replace', 'AuthRouter');
    await expect.element(page.getByText('auth page')).toBeVisible();
    // Waited for, since the old group may close slightly after the new page becomes visible.
    await vi.waitFor(() => expect(cartBlocs[0]!.isClosed).toBe(true));
    expect(disposed.mock.contexts).toEqual([carts[0]]);
    // The second visit to sign-in built a second machine, and that one is still open.
    expect(authBlocs).toHaveLength(2);
    expect(authBlocs[1]!.isClosed).toBe(false);
  });

  test('opening the address group over home and popping it keeps the same cart controller', async () => {
    const { go } = await renderRouter();
    go('replace', 'HomeRouter');
    await expect.element(page.getByText('home page')).toBeVisible();
    go('push', 'AddressRouter');
    await expect.element(page.getByText('map page')).toBeVisible();
    expect(carts).toHaveLength(1);

    // True means a handler took the action; here the router popped the address group.
    expect(dispatchBack()).toBe(true);
    await expect.element(page.getByText('map page')).not.toBeInTheDocument();
    await expect.element(page.getByText('home page')).toBeVisible();
    expect(carts).toHaveLength(1);
  });

  test('back closes a sheet open over a page before it pops the page', async () => {
    const { navigator, go } = await renderRouter();
    go('replace', 'HomeRouter');
    go('push', 'ProfileRouter');
    await expect.element(page.getByText('ProfilePageRoute')).toBeVisible();
    // Opened through the overlay store directly, not from a page's own overlays as in the next
    // tests.
    const sheet = openSheet(() => <p>sheet</p>);
    await expect.element(page.getByText('sheet')).toBeVisible();

    expect(dispatchBack()).toBe(true);
    await expect(sheet.closed).resolves.toBeUndefined();
    // The last path entry is the page on top. Entries read as the route name, a # and a suffix, so
    // only the name is matched.
    expect(navigator.visiblePath().at(-1)).toMatch(/^ProfilePageRoute#/);

    expect(dispatchBack()).toBe(true);
    expect(navigator.visiblePath().at(-1)).toMatch(/^HomePageRoute#/);
    // Home is the last page left, so no handler takes this back.
    expect(dispatchBack()).toBe(false);
  });

  test('a page pushed from a sheet shown in the home page covers it; back pops that page first, then closes the sheet', async () => {
    const { navigator, go } = await renderRouter();
    go('replace', 'HomeRouter');
    await expect.element(page.getByText('home page')).toBeVisible();
    // Opened through the overlays home itself received, which ties the sheet to the home page and
    // lets a later page cover it.
    const sheet = homeOverlays!.openSheet(() => <p>cart sheet</p>);
    await expect.element(page.getByText('cart sheet')).toBeVisible();

    go('push', 'AddressRouter');
    await expect.element(page.getByText('map page')).toBeVisible();
    // The whole stack page is needed, as the text alone covers only a small part of it.
    const mapPage = page.getByText('map page').element().closest('.ui-stack-page')!;
    // The page has slid in once no animation runs any more.
    await vi.waitFor(() => expect(document.getAnimations().filter((a) => a.playState === 'running')).toHaveLength(0));
    // A hit test inside the 812 pixel high area: if the cart sheet still lay on top, the element
    // found would be outside the map page.
    expect(mapPage.contains(document.elementFromPoint(187, 600))).toBe(true);

    expect(dispatchBack()).toBe(true);
    expect(navigator.visiblePath().at(-1)).toMatch(/^HomePageRoute#/);
    await expect.element(page.getByText('map page')).not.toBeInTheDocument();
    // The sheet stayed open beneath the map page and shows again after the pop.
    await expect.element(page.getByText('cart sheet')).toBeVisible();

    expect(dispatchBack()).toBe(true);
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(dispatchBack()).toBe(false);
  });

  test('a sheet shown in the home page goes when the group is replaced, and does not swallow the next back', async () => {
    const { navigator, go } = await renderRouter();
    go('replace', 'HomeRouter');
    await expect.element(page.getByText('home page')).toBeVisible();
    const sheet = homeOverlays!.openSheet(() => <p>cart sheet</p>);
    await expect.element(page.getByText('cart sheet')).toBeVisible();

    go('replace', 'AuthRouter');
    await expect.element(page.getByText('auth page')).toBeVisible();
    await expect(sheet.closed).resolves.toBeUndefined();
    // Gives back something to pop. Had the removed sheet left its handler behind, that would take
    // the action and AuthCodePageRoute would still be on top.
    navigator.push(navigator.visiblePath(), 'AuthCodePageRoute');
    expect(dispatchBack()).toBe(true);
    expect(navigator.visiblePath().at(-1)).toMatch(/^AuthCheckPageRoute#/);
  });
});
