/*
 * Starts the demo server from the command line: one option list feeds both the help text and the
 * parser, and the parsed choice goes to serve.
 */
import { SERVER_OPTIONS, STATIC_OPTION, commandLine, serve, usage } from './cli';
import { DEFAULT_SETTINGS } from './settings';

const COMMAND = 'npx tsx sandbox/main.ts';
/**
 * The static option goes in just before the last server option, which stays last.
 */
const OPTIONS = [
  ...SERVER_OPTIONS.slice(0, -1).map((o) => (o.flag === 'uid' ? { ...o, meaning: `${o.meaning} (default ${DEFAULT_SETTINGS.appUid})` } : o)),
  STATIC_OPTION,
  SERVER_OPTIONS.at(-1)!,
];
const HELP = usage(COMMAND, OPTIONS, 'Runs the demo ordering server (and, with --static, a built app on the same origin).');

const { values, choice } = commandLine(COMMAND, OPTIONS, HELP);
await serve(choice, { command: COMMAND, staticDir: typeof values.static === 'string' ? values.static : undefined });
