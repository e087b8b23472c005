/*
 * Checks the sandbox's command line from typed arguments to server settings, along with the help
 * text, the printed addresses and the answer to a port in use. Most cases call the functions
 * directly and compare returned values. The last group runs the real scripts as child processes,
 * because there the exit code and the error output are what counts.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SERVER_OPTIONS, openAddresses, parseCli, portTakenLine, serverChoice, usage } from './cli';

/**
 * Chains the same two steps as commandLine but returns the mistake instead of ending the process,
 * so a test can compare it.
 */
const choose = (...args: string[]) => {
  const parsed = parseCli(args, SERVER_OPTIONS);
  if (!parsed.ok) return parsed;
  return serverChoice(parsed.values);
};

describe('command line', () => {
  // The messages have two sources: those about an ambiguous, unknown, missing or unexpected
  // argument are node's own, cut to their first sentence, and the "wants" ones come from
  // serverChoice. That is why -5 fails in two ways: joined with "=" it reaches the number check,
  // while as a separate word the parser already refuses it.
  test.each([
    [['--code', '12'], '--code wants four digits, got "12"'],
    [['--code', 'abcd'], '--code wants four digits, got "abcd"'],
    [['--token-ttl', 'soon'], '--token-ttl wants a number of seconds, got "soon"'],
    [['--token-ttl=-5'], '--token-ttl wants a number of seconds, got "-5"'],
    [['--token-ttl', '-5'], "Option '--token-ttl' argument is ambiguous"],
    [['--version', 'later'], '--version wants current, optional, required, got "later"'],
    [['--uid', ''], '--uid wants a non-empty text, got ""'],
    [['--menu', 'huge'], '--menu wants default, large, got "huge"'],
    [['--port', '70000'], '--port wants a port number 0–65535, got "70000"'],
    [['--port', '80a'], '--port wants a port number 0–65535, got "80a"'],
    [['--prot', '1'], "Unknown option '--prot'"],
    [['--code'], "Option '--code <value>' argument missing"],
    [['extra'], "Unexpected argument 'extra'"],
  ])('%j → %s', (args, error) => {
    expect(choose(...args)).toEqual({ ok: false, error });
  });

  test('good values become the server settings', () => {
    // The lifetime is typed in seconds and kept in milliseconds, so 1.5 becomes 1500.
    expect(choose('--code', '4321', '--token-ttl', '1.5', '--version', 'required', '--uid', 'r-2', '--menu', 'large', '--port', '0', '--host', '0.0.0.0', '--quiet')).toEqual({
      ok: true,
      value: { port: 0, host: '0.0.0.0', quiet: true, settings: { smsCode: '4321', tokenTtlMs: 1500, versionMode: 'required', appUid: 'r-2', menu: 'large' } },
    });
    // Without flags the settings stay empty, which leaves the defaults to the server; only port,
    // host and quiet are filled in here.
    expect(choose()).toEqual({ ok: true, value: { port: 8787, host: '127.0.0.1', quiet: false, settings: {} } });
  });

  test('the help has one line per option, in the form it is typed', () => {
    const lines = usage('npm start --', SERVER_OPTIONS, 'Builds and serves.').split('\n');
    expect(lines[0]).toBe('Usage: npm start -- [options]');
    // The space after the flag makes the whole name match, not just its beginning. Switches
    // without a value have it too, from the column padding.
    for (const option of SERVER_OPTIONS) expect(lines.filter((l) => l.trimStart().startsWith(`--${option.flag} `))).toHaveLength(1);
  });

  test.each([
    ['127.0.0.1', 'http://127.0.0.1:8787', false],
    ['::1', 'http://[::1]:8787', false],
    ['0.0.0.0', 'http://127.0.0.1:8787', true],
  ])('listening on %s opens at %s', (host, local, all) => {
    const addresses = openAddresses(host, 8787);
    expect(addresses.local).toBe(local);
    if (!all) expect(addresses.network).toEqual([]);
    // The network addresses depend on the machine and may be none, so only their form is checked.
    for (const address of addresses.network) expect(address).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:8787$/);
  });
});

describe('a taken port', () => {
  test.each([
    ['the sandbox', 'sandbox/main.ts', 'npx tsx sandbox/main.ts'],
    ['npm start, before it builds', 'scripts/start.ts', 'npm start --'],
  ])('%s says so in one line naming the port and --port 0, and exits non-zero', async (_name, script, command) => {
    // Port 0 lets the system pick a free port, and the listener stays open during the run so that
    // the script finds it taken.
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as AddressInfo).port;
    try {
      // The script paths are relative to the repository root, hence the working directory.
      const run = spawnSync(process.execPath, ['--import', 'tsx', script, '--port', String(port)], { cwd: join(import.meta.dirname, '..'), encoding: 'utf8' });
      expect(run.status).toBe(1);
      // Comparing all the lines of the error output also rules out a stack trace beside the
      // message.
      expect(run.stderr.trim().split('\n')).toEqual([portTakenLine(command, '127.0.0.1', port)]);
      expect(run.stderr).toContain(`Port ${port}`);
      expect(run.stderr).toContain(`${command} --port 0`);
      // Nothing was built for a start that cannot serve.
      expect(run.stdout).not.toMatch(/built|vite/i);
    } finally {
      holder.close();
    }
  });
});
