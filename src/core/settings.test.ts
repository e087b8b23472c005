import { describe, expect, test } from 'vitest';
import { DEFAULT_SETTINGS, parseSettings } from './settings';

describe('parseSettings', () => {
  test('an empty environment gives the defaults', () => {
    expect(parseSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  test('values are read and checked together', () => {
    expect(parseSettings({ VITE_DEFAULT_SERVER_URL: 'https://api.example/', VITE_ANALYTICS_KEY: 'k' })).toMatchObject({
      defaultServerUrl: 'https://api.example/',
      analyticsKey: 'k',
    });
    expect(() => parseSettings({ VITE_DEFAULT_SERVER_URL: 'https://api.example', VITE_IMAGE_SCHEME: 'ftp:' })).toThrow(
      /must end with "\/"[\s\S]*VITE_IMAGE_SCHEME/,
    );
  });
});
