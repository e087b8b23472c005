import { parseArgs } from 'node:util';
import { formatLogLine } from './log';
import { startSandbox } from './server';
import { VERSION_MODES, parseSettingsPatch } from './settings';
import type { SandboxSettings } from './settings';

const USAGE = `Usage: npx tsx sandbox/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--code 1234] [--token-ttl 3600] [--version current|optional|required] [--uid zelvano-demo-0001] [--quiet]`;

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

const { values } = (() => {
  try {
    return parseArgs({
      options: {
        port: { type: 'string', default: '8787' },
        host: { type: 'string', default: '127.0.0.1' },
        static: { type: 'string' },
        code: { type: 'string' },
        'token-ttl': { type: 'string' },
        version: { type: 'string' },
        uid: { type: 'string' },
        quiet: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (e) {
    return fail(e instanceof Error ? e.message : String(e));
  }
})();

if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`bad --port "${values.port}"`);

const overrides: Record<string, unknown> = {};
if (values.code !== undefined) overrides.smsCode = values.code;
if (values['token-ttl'] !== undefined) overrides.tokenTtlMs = Number(values['token-ttl']) * 1000;
if (values.version !== undefined) overrides.versionMode = values.version;
if (values.uid !== undefined) overrides.appUid = values.uid;
const parsed = parseSettingsPatch(overrides);
if (!parsed.ok) fail(`${parsed.error} (code: four digits; token TTL: seconds; version: ${VERSION_MODES.join('|')})`);
const settings: Partial<SandboxSettings> = parsed.value;

const sandbox = await startSandbox({ port, host: values.host, staticDir: values.static, settings });
if (!values.quiet) sandbox.log.subscribe((entry) => console.log(formatLogLine(entry)));

const s = sandbox.state.settings;
console.log(`Sandbox ordering server at ${sandbox.url}${values.static ? ` (app from ${values.static})` : ''}`);
console.log(`API: ${sandbox.apiUrl}   admin: ${sandbox.url}/__sandbox/`);
console.log(`SMS sign-in code: ${s.smsCode}   X-App-Uid: ${s.appUid}   version mode: ${s.versionMode}   token TTL: ${s.tokenTtlMs / 1000} s`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
