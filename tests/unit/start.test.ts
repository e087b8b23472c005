/*
 * Runs the start script as a child process and checks exit status and output where it should end
 * early: the help text and bad flag values.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, test } from 'vitest';

const REPO = join(import.meta.dirname, '../..');
/**
 * Blocks until the script exits; the time limit keeps a server that did start from hanging the
 * run.
 */
const start = (...args: string[]) =>
  spawnSync(join(REPO, 'node_modules/.bin/tsx'), ['scripts/start.ts', ...args], { cwd: REPO, encoding: 'utf8', timeout: 15_000 });

test('npm start -- --help lists the options and builds nothing', () => {
  const run = start('--help');
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/^Usage: npm start -- \[options\]/);
  // The `m` flag lets `^` match at every output line, and `\b` keeps `--host` from matching a
  // longer name.
  for (const flag of ['template', 'port', 'host', 'code', 'token-ttl', 'version', 'uid', 'quiet', 'help'])
    expect(run.stdout).toMatch(new RegExp(`^  --${flag}\\b`, 'm'));
  expect(run.stdout + run.stderr).not.toMatch(/vite|building/i);
});

test.each([
  [['--code', '12'], '--code wants four digits'],
  [['--template', 'nowhere'], '--template: no template "nowhere"'],
])('npm start -- %j stops before the build and names the flag', (args, message) => {
  const run = start(...args);
  expect(run.status).toBe(2);
  expect(run.stderr).toContain(message);
  expect(run.stderr).toContain('npm start -- --help');
  expect(run.stdout + run.stderr).not.toMatch(/vite|building/i);
});
