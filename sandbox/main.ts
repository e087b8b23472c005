import { SERVER_OPTIONS, STATIC_OPTION, parseCli, serve, serverChoice, usage } from './cli';
import { DEFAULT_SETTINGS } from './settings';

const COMMAND = 'npx tsx sandbox/main.ts';
const OPTIONS = [
  ...SERVER_OPTIONS.slice(0, -1).map((o) => (o.flag === 'uid' ? { ...o, meaning: `${o.meaning} (default ${DEFAULT_SETTINGS.appUid})` } : o)),
  STATIC_OPTION,
  SERVER_OPTIONS.at(-1)!,
];
const HELP = usage(COMMAND, OPTIONS, 'Runs the demo ordering server (and, with --static, a built app on the same origin).');

function fail(message: string): never {
  console.error(`${message}\nSee: ${COMMAND} --help`);
  process.exit(2);
}

const parsed = parseCli(process.argv.slice(2), OPTIONS);
if (!parsed.ok) fail(parsed.error);
if (parsed.values.help) {
  console.log(HELP);
  process.exit(0);
}
const choice = serverChoice(parsed.values);
if (!choice.ok) fail(choice.error);
const staticDir = typeof parsed.values.static === 'string' ? parsed.values.static : undefined;
await serve(choice.value, { staticDir });
