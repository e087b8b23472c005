// Command-line options of the sandbox (`npx tsx sandbox/main.ts`, and `npm start`, which adds a build).
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { drawMenuPictures } from './images/pictures';
import { formatLogLine } from './log';
import { MENU_KINDS } from './seed/catalog';
import { startSandbox } from './server';
import { DEFAULT_SETTINGS, VERSION_MODES, parseSettingsPatch, type SandboxSettings } from './settings';

/**
 * One entry drives both parsing and help: with `value` the flag takes a text, without it the flag
 * is a boolean switch.
 */
export interface CliOption {
  /**
   * Name without the leading dashes, and the key under which parseCli returns what was given.
   */
  flag: string;
  /** Placeholder of the value; none for a switch. */
  value?: string;
  meaning: string;
}

/**
 * The help lists the options in this order. The port and host defaults in these texts are repeated
 * in serverChoice, so change both together; those for the code and the token lifetime are read
 * from DEFAULT_SETTINGS.
 */
export const SERVER_OPTIONS: readonly CliOption[] = [
  { flag: 'port', value: 'N', meaning: 'port to listen on (default 8787; 0 picks a free one)' },
  { flag: 'host', value: 'ADDRESS', meaning: 'address to listen on (default 127.0.0.1; 0.0.0.0 lets a phone on the same network in)' },
  { flag: 'code', value: 'NNNN', meaning: `the SMS sign-in code every phone gets, four digits (default ${DEFAULT_SETTINGS.smsCode})` },
  { flag: 'token-ttl', value: 'SECONDS', meaning: `lifetime of access tokens (default ${DEFAULT_SETTINGS.tokenTtlMs / 1000})` },
  { flag: 'version', value: VERSION_MODES.join('|'), meaning: 'what the version check answers: up to date, update offered, update required (default current)' },
  { flag: 'uid', value: 'UID', meaning: 'the build uid (X-App-Uid) the server accepts' },
  {
    flag: 'payment-return',
    value: 'URL|PATH',
    meaning: `where the payment page returns to (default ${DEFAULT_SETTINGS.paymentReturnUrl}, the web build's path on this origin; a phone build: https://its-return-host/payment-return)`,
  },
  { flag: 'menu', value: MENU_KINDS.join('|'), meaning: 'the menu: the demo restaurant\'s 46 products, or 1,000 over 25 categories (default default)' },
  { flag: 'quiet', meaning: 'do not print each API request' },
  { flag: 'help', meaning: 'print these options and stop' },
];

/**
 * Not part of SERVER_OPTIONS, and serverChoice does not read it: a command that offers it adds it
 * to its list and passes the value to serve as staticDir.
 */
export const STATIC_OPTION: CliOption = { flag: 'static', value: 'DIR', meaning: 'also serve the built app in DIR at /' };

export function usage(command: string, options: readonly CliOption[], intro: string): string {
  const left = (o: CliOption) => `--${o.flag}${o.value ? ` ${o.value}` : ''}`;
  // The longest option plus two spaces, so the meanings line up: with only `--port N` (8) and
  // `--quiet` (7) the column would be 10 wide.
  const width = Math.max(...options.map((o) => left(o).length)) + 2;
  return [`Usage: ${command} [options]`, intro, '', ...options.map((o) => `  ${left(o).padEnd(width)}${o.meaning}`)].join('\n');
}

export type CliValues = Record<string, string | boolean | undefined>;

/** The options as given, or the first mistake named by its flag. */
export function parseCli(args: readonly string[], options: readonly CliOption[]): { ok: true; values: CliValues } | { ok: false; error: string } {
  // In strict mode parseArgs throws on an unknown flag, a missing value or a stray argument. The
  // message is cut to its first sentence without the full stop, which drops node's hints on how to
  // write the option.
  try {
    const { values } = parseArgs({
      args: [...args],
      options: Object.fromEntries(options.map((o) => [o.flag, { type: o.value ? ('string' as const) : ('boolean' as const) }])),
      strict: true,
      allowPositionals: false,
    });
    return { ok: true, values };
  } catch (e) {
    // node's messages name the option already ("Unknown option '--prot'").
    return { ok: false, error: e instanceof Error ? e.message.split(/\.?\n|\. /)[0]!.replace(/\.$/, '') : String(e) };
  }
}

/** Flags that set one server setting: how the value becomes the setting, and what a good value is. */
const SETTING_FLAGS: readonly { flag: string; key: keyof SandboxSettings; read: (v: string) => unknown; expected: string }[] = [
  { flag: 'code', key: 'smsCode', read: (v) => v, expected: 'four digits' },
  { flag: 'token-ttl', key: 'tokenTtlMs', read: (v) => (/^\d+(\.\d+)?$/.test(v) ? Number(v) * 1000 : Number.NaN), expected: 'a number of seconds' },
  { flag: 'version', key: 'versionMode', read: (v) => v, expected: VERSION_MODES.join(', ') },
  { flag: 'uid', key: 'appUid', read: (v) => v, expected: 'a non-empty text' },
  { flag: 'payment-return', key: 'paymentReturnUrl', read: (v) => v, expected: 'a path or an http(s) address' },
  { flag: 'menu', key: 'menu', read: (v) => v, expected: MENU_KINDS.join(', ') },
];

export interface ServerChoice {
  port: number;
  host: string;
  quiet: boolean;
  settings: Partial<SandboxSettings>;
}

/**
 * Turns the raw texts into typed choices and stops at the first bad one: port, then host, then the
 * setting flags in table order.
 */
export function serverChoice(values: CliValues): { ok: true; value: ServerChoice } | { ok: false; error: string } {
  const portText = typeof values.port === 'string' ? values.port : '8787';
  const port = Number(portText);
  // The digit test is needed beside the range, since Number alone would take '' as 0 and '1e3' as
  // 1000. It also rules out signs, so only the upper limit is left to compare.
  if (!/^\d+$/.test(portText) || port > 65535) return { ok: false, error: `--port wants a port number 0–65535, got "${portText}"` };
  const host = typeof values.host === 'string' ? values.host : '127.0.0.1';
  if (host.trim() === '') return { ok: false, error: '--host wants an address, got nothing' };
  const settings: Partial<SandboxSettings> = {};
  for (const { flag, key, read, expected } of SETTING_FLAGS) {
    const given = values[flag];
    // A flag that was not given leaves its key out, so `settings` holds nothing but explicit
    // choices.
    if (typeof given !== 'string') continue;
    // Checked one flag at a time by the parser the admin API also uses, so the limits live in one
    // place and the message can name the flag. A malformed --token-ttl arrives here as NaN and is
    // refused, but the message shows the text as typed.
    const parsed = parseSettingsPatch({ [key]: read(given) });
    if (!parsed.ok) return { ok: false, error: `--${flag} wants ${expected}, got "${given}"` };
    Object.assign(settings, parsed.value);
  }
  return { ok: true, value: { port, host, quiet: values.quiet === true, settings } };
}

/** Stops the command for a mistake of its caller, pointing at the help. */
export function failCommand(command: string, message: string): never {
  console.error(`${message}\nSee: ${command} --help`);
  // Status 2 lets a script tell a wrong call from --help, which ends with 0. The `never` return
  // type is what lets callers use the parsed result as good after this call.
  process.exit(2);
}

/** The command's options, checked: prints the help, or names the bad flag, and stops. */
export function commandLine(command: string, options: readonly CliOption[], help: string): { values: CliValues; choice: ServerChoice } {
  const parsed = parseCli(process.argv.slice(2), options);
  if (!parsed.ok) failCommand(command, parsed.error);
  // Looked at before the values are checked, so `--port x --help` still prints the help; an
  // unknown flag has already failed in parseCli.
  if (parsed.values.help) {
    console.log(help);
    process.exit(0);
  }
  const choice = serverChoice(parsed.values);
  if (!choice.ok) failCommand(command, choice.error);
  return { values: parsed.values, choice: choice.value };
}

/** Addresses a browser can open: the loopback one, and this machine's network ones when listening on all. */
export function openAddresses(host: string, port: number): { local: string; network: string[] } {
  const all = host === '0.0.0.0' || host === '::';
  const local = all ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const network = all
    ? Object.values(networkInterfaces())
        .flat()
        .filter((i) => i !== undefined && i.family === 'IPv4' && !i.internal)
        .map((i) => `http://${i!.address}:${port}`)
    : [];
  return { local: `http://${local}:${port}`, network };
}

/** The one line a newcomer needs when the port is taken: which port, and how to take another. */
export function portTakenLine(command: string, host: string, port: number): string {
  return `Port ${port} on ${host} is already in use (another sandbox or app?). Stop it, or start on another port: ${command} --port 0 takes a free one.`;
}

/** Whether the port can be listened on now; only "in use" counts as taken, anything else is left to the real start. */
export function portIsTaken(host: string, port: number): Promise<boolean> {
  if (port === 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

export interface ServeOptions {
  /** How the user started us, for the advice on a taken port. */
  command?: string;
  staticDir?: string;
  /** Printed under the address: which restaurant the app shows. */
  restaurant?: string;
}

/** Starts the sandbox, prints where to open it and how to sign in, and stops on Ctrl+C. */
export async function serve(choice: ServerChoice, opts: ServeOptions = {}): Promise<void> {
  const sandbox = await startSandbox({ port: choice.port, host: choice.host, staticDir: opts.staticDir, settings: choice.settings }).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') throw error;
      console.error(portTakenLine(opts.command ?? 'npm start --', choice.host, choice.port));
      process.exit(1);
    },
  );
  if (!choice.quiet) sandbox.log.subscribe((entry) => console.log(formatLogLine(entry)));
  const port = Number(new URL(sandbox.url).port);
  const { local, network } = openAddresses(choice.host, port);
  const s = sandbox.state.settings;
  const users = [...sandbox.state.users.values()].map((u) => `+${u.phone}${u.name ? ` (${u.name})` : ''}`);
  const lines = [
    opts.staticDir ? `Open ${local} in a browser.` : `Sandbox ordering server at ${local} (no app: --static DIR serves one).`,
    ...network.map((address) => `  From a phone on the same network: ${address}`),
    ...(opts.restaurant ? [`Restaurant: ${opts.restaurant}`] : []),
    `Sign in as ${users.join(' or ')}, or with any other valid number to sign up. SMS code: ${s.smsCode}.`,
    `API: ${local}/api/   admin: ${local}/__sandbox/   X-App-Uid: ${s.appUid}   version check: ${s.versionMode}   token lifetime: ${s.tokenTtlMs / 1000} s`,
    'Stop with Ctrl+C.',
  ];
  console.log(lines.join('\n'));
  // Pictures drawn now, so the first customer's menu does not wait for them.
  if (s.menu === 'default') void drawMenuPictures();
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
