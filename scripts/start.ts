// npm start [-- options]: checks the options, builds the app for the chosen restaurant and serves it
// with the demo ordering server on one origin.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { SERVER_OPTIONS, commandLine, failCommand, portIsTaken, portTakenLine, serve, usage, type CliOption } from '../sandbox/cli';
import { demoTemplates, findTemplate, REPO } from './build/templates';

const COMMAND = 'npm start --';
const TEMPLATE: CliOption = {
  flag: 'template',
  value: 'NAME|PATH',
  meaning: `the restaurant: a demo (${demoTemplates().join(', ')}) or the path of a template.json (default assets/build/template.json)`,
};
const OPTIONS = [TEMPLATE, ...SERVER_OPTIONS.map((o) => (o.flag === 'uid' ? { ...o, meaning: `${o.meaning} (default: the template's build uid)` } : o))];
const HELP = `${usage(COMMAND, OPTIONS, 'Builds the app and serves it with the demo ordering server.')}\n\nExample: npm start -- --port 9000 --code 4321 --version optional`;

const { values, choice } = commandLine(COMMAND, OPTIONS, HELP);
const source = findTemplate(typeof values.template === 'string' ? values.template : undefined);
if ('error' in source) failCommand(COMMAND, `--template: ${source.error}`);

// Said before the build, which would otherwise be waited for in vain.
if (await portIsTaken(choice.host, choice.port)) {
  console.error(portTakenLine(COMMAND, choice.host, choice.port));
  process.exit(1);
}

const build = spawnSync('bash', [join(REPO, 'scripts/build-app.sh')], { stdio: 'inherit', env: { ...process.env, APP_TEMPLATE: source.file } });
if (build.status !== 0) process.exit(build.status ?? 1);

// The server accepts the build uid of the restaurant it serves, unless --uid says otherwise.
const template = JSON.parse(readFileSync(source.file, 'utf8')) as { app?: { enterprise?: { title?: string | null } | null }; build?: { uid?: string } };
const settings = { ...(template.build?.uid ? { appUid: template.build.uid } : {}), ...choice.settings };
const title = template.app?.enterprise?.title;
await serve({ ...choice, settings }, { command: COMMAND, staticDir: join(REPO, 'dist'), restaurant: `${relative(REPO, source.file)}${title ? ` (${title})` : ''}` });
