/*
 * Checks `Launcher.url` with an absolute address, with texts it must drop, and with a system that
 * refuses or throws.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { RecordingLauncher } from '@/core/platform/testing';
import type { UrlLauncher } from '@/core/platform/types';
import { Launcher } from './launcher';
import { setLogSink } from './log';

const lines: string[] = [];
setLogSink((line) => lines.push(line));
// Emptied in place, since the sink set once above keeps writing to this same array and each test
// compares the whole list.
afterEach(() => void lines.splice(0));

describe('Launcher.url', () => {
  test('opens an absolute address', async () => {
    const launcher = new RecordingLauncher();
    await Launcher.url(launcher, 'https://zelvano.example/app');
    expect(launcher.opened).toEqual(['https://zelvano.example/app']);
    expect(lines).toEqual([]);
  });

  test.each(['', 'app.apk', '/downloads/app.apk', 'javascript:alert(1)', 'market://details?id=x'])('%j only writes "Bad url: "', async (text) => {
    const launcher = new RecordingLauncher();
    await Launcher.url(launcher, text);
    expect(launcher.opened).toEqual([]);
    // The text is turned away before `open` is called, so the launcher has nothing to refuse
    // either.
    expect(launcher.refused).toEqual([]);
    expect(lines).toEqual([`Bad url: ${text}`]);
  });

  test.each<[string, UrlLauncher]>([
    ['refuses', { open: async () => false }],
    ['throws', { open: () => Promise.reject(new Error('no browser')) }],
  ])('a system that %s is logged as "Could not launch: "', async (_name, launcher) => {
    await Launcher.url(launcher, 'https://zelvano.example');
    // A rejected `open` counts as a refusal, so both rows end in the same single line and the
    // awaited call still resolves.
    expect(lines).toEqual(['Could not launch: https://zelvano.example']);
  });
});
