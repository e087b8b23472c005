/*
 * Checks how AppNavigator's nested stacks change under replace, push, pop and back, without
 * rendering anything. The tests name screens by route: at turns a name into the key path the
 * navigator expects, and routes turns the resulting tree back into plain names to compare. Several
 * tests start from signedInHome, which walks the whole sign-in flow first.
 */
import { describe, expect, test } from 'vitest';
import { AppNavigator, type Entry } from './navigator';

/**
 * Drops the generated keys, so trees compare by shape: a group becomes { HomeRouter: [...] } and a
 * page becomes its bare name.
 */
const routes = (e: Entry): unknown => (e.children.length ? { [e.route]: e.children.map(routes) } : e.route);

/** Path of the visible entry whose route is `name`. */
function at(nav: AppNavigator, name: string): string[] {
  const path = nav.visiblePath();
  // Keys look like HomeRouter#7; matching up to the # keeps one route name from matching a longer
  // one.
  const i = path.findIndex((k) => k.startsWith(`${name}#`));
  if (i < 0) throw new Error(`${name} not visible`);
  return path.slice(0, i + 1);
}

function signedInHome(): AppNavigator {
  const nav = new AppNavigator();
  nav.replace(at(nav, 'TemplatePageRoute'), 'SplashRouter');
  nav.replace(at(nav, 'SplashPageRoute'), 'AuthRouter');
  nav.replace(at(nav, 'AuthCheckPageRoute'), 'AuthPhonePageRoute');
  nav.push(at(nav, 'AuthPhonePageRoute'), 'AuthCodePageRoute');
  // HomeRouter belongs to TemplateRouter's stack, so the replace climbs past AuthRouter and
  // removes that whole group, phone page included.
  nav.replace(at(nav, 'AuthCodePageRoute'), 'HomeRouter');
  return nav;
}

describe('AppNavigator', () => {
  test('starts at the template page', () => {
    expect(routes(new AppNavigator().root)).toEqual({ TemplateRouter: ['TemplatePageRoute'] });
  });

  test('the sign-in flow replaces its way home; back from home goes nowhere', () => {
    const nav = signedInHome();
    expect(routes(nav.root)).toEqual({ TemplateRouter: [{ HomeRouter: ['HomePageRoute'] }] });
    // Both stacks on the path hold a single entry, so pop finds nothing to remove.
    expect(nav.back()).toBe(false);
  });

  test('a group can be entered at a given child', () => {
    const nav = signedInHome();
    nav.replace(at(nav, 'HomePageRoute'), 'AuthRouter', 'AuthPhonePageRoute');
    expect(routes(nav.root)).toEqual({ TemplateRouter: [{ AuthRouter: ['AuthPhonePageRoute'] }] });
  });

  test('pushed groups sit on the home page; popping their only page leaves the group', () => {
    const nav = signedInHome();
    nav.push(at(nav, 'HomePageRoute'), 'PaymentRouter');
    nav.push(at(nav, 'PaymentVariantsPageRoute'), 'NewPaymentPageRoute');
    expect(routes(nav.root)).toEqual({
      TemplateRouter: [{ HomeRouter: ['HomePageRoute', { PaymentRouter: ['PaymentVariantsPageRoute', 'NewPaymentPageRoute'] }] }],
    });
    expect(nav.back()).toBe(true);
    // PaymentRouter's stack is down to one page, so pop climbs to HomeRouter, whose two entries
    // allow the payment group to be dropped.
    expect(nav.pop(at(nav, 'PaymentVariantsPageRoute'))).toBe(true);
    expect(routes(nav.root)).toEqual({ TemplateRouter: [{ HomeRouter: ['HomePageRoute'] }] });
  });

  test('back from the code page returns to the phone page', () => {
    const nav = new AppNavigator();
    nav.replace(at(nav, 'TemplatePageRoute'), 'AuthRouter', 'AuthPhonePageRoute');
    nav.push(at(nav, 'AuthPhonePageRoute'), 'AuthCodePageRoute');
    expect(nav.back()).toBe(true);
    expect(routes(nav.root)).toEqual({ TemplateRouter: [{ AuthRouter: ['AuthPhonePageRoute'] }] });
  });

  test('a new visit of a group gets new entries', () => {
    const nav = signedInHome();
    const first = at(nav, 'HomeRouter').at(-1);
    nav.replace(at(nav, 'HomePageRoute'), 'AuthRouter');
    nav.replace(at(nav, 'AuthCheckPageRoute'), 'HomeRouter');
    // The key counter keeps counting, so a second visit gets a different key even for the same
    // route.
    expect(at(nav, 'HomeRouter').at(-1)).not.toBe(first);
  });
});
