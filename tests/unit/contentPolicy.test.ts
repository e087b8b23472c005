/*
 * Pins the Content-Security-Policy string that contentPolicy builds from a template's server
 * address, its pictures and the build settings. The first test compares the whole policy; the
 * table then picks out one directive per case, so a row fails only for the part it is about. The
 * last test reads the README's nginx snippet and compares its headers with a policy built from the
 * same example settings, which keeps the documentation in step with the builder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { contentPolicy } from '../../scripts/build/contentPolicy';

/**
 * The space after the name keeps "script-src" from also matching a longer name such as
 * "script-src-elem". A directive that is absent gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe("a build's content policy", () => {
  test('the sandbox build: everything from this origin, no inline code or style, no framing', () => {
    // The image scheme is set, but with no server there is no host to put it on, and a picture
    // under assets/ is covered by 'self', so img-src gains nothing.
    const policy = contentPolicy({ backendBaseUri: null, pictures: ['assets/build/images/logo.svg'], env: { VITE_IMAGE_SCHEME: 'http:' } });
    expect(policy).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; font-src 'self'; connect-src 'self'; " +
        "manifest-src 'self'; worker-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'self'; object-src 'none'",
    );
  });

  test.each([
    ['the template names the server', { backendBaseUri: 'https://api.bistro.ru/v/', env: {} }, 'connect-src', "connect-src 'self' https://api.bistro.ru"],
    [
      'the build setting names it',
      { backendBaseUri: null, env: { VITE_DEFAULT_SERVER_URL: 'https://orders.example:8443/api/' } },
      'connect-src',
      "connect-src 'self' https://orders.example:8443",
    ],
    [
      "the server's pictures on its host, with the build's scheme; the template's remote logo; extra picture hosts",
      { backendBaseUri: 'https://api.bistro.ru/', pictures: ['https://cdn.bistro.ru/logo.png'], env: { APP_PICTURE_HOSTS: 'https://img.cdn.example' } },
      'img-src',
      "img-src 'self' data: blob: https://api.bistro.ru https://cdn.bistro.ru https://img.cdn.example",
    ],
    [
      'a map key lets the map vendor in',
      { backendBaseUri: null, env: { VITE_MAP_KEY: 'key' } },
      'script-src',
      "script-src 'self' https://api-maps.yandex.ru https://*.api-maps.yandex.ru https://yastatic.net 'unsafe-eval'",
    ],
    [
      'a web push project lets its token calls out',
      { backendBaseUri: null, env: { VITE_WEB_PUSH_CONFIG: '{}' } },
      'connect-src',
      "connect-src 'self' https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com",
    ],
  ])('%s', (_, source, name, expected) => {
    expect(directive(contentPolicy({ pictures: [], ...source }), name)).toBe(expected);
  });
});

test("the README's nginx headers are those of the build it names: its policy, nosniff, the referrer policy, no framing", () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const snippet = /```nginx\n(# \/etc\/nginx\/snippets\/restaurant-headers\.conf[\s\S]*?)```/.exec(readme)?.[1] ?? '';
  // Only lines of the exact form add_header Name "value" always; are picked up. One written
  // otherwise drops out and shows below as a missing header.
  const headers = Object.fromEntries([...snippet.matchAll(/^add_header (\S+) "([^"]*)" always;$/gm)].map((m) => [m[1], m[2]]));
  const built = contentPolicy({
    backendBaseUri: 'https://api.restaurant.example/',
    pictures: [],
    env: { VITE_MAP_KEY: 'key', APP_PICTURE_HOSTS: 'https://img.restaurant.example' },
  });
  // The whole object is compared, so an extra header in the README's snippet fails as well as a
  // missing one.
  expect(headers).toEqual({
    'Content-Security-Policy': built,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  });
  expect(built).toContain("frame-ancestors 'none'");
});
