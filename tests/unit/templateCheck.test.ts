/*
 * Tests the template checker twice over: as a function, checkTemplate, and as the command line
 * script run in a process of its own. Most cases patch the default template, write the result to a
 * temporary folder and compare the problems reported. A local HTTP server plays the network for
 * pictures with a remote address. The temporary folder and the server exist only from beforeAll to
 * afterAll, while the tables of cases are built earlier, so a row may hold contents, paths or
 * functions but must not write a template file itself. One rule runs through the tests: the
 * template is null exactly when some problem is an error.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { checkTemplate, type TemplateProblem } from '../../scripts/build/checkTemplate';
import { DEFAULT_TEMPLATE, demoTemplates, findTemplate, type TemplateSource } from '../../scripts/build/templates';

const REPO = join(import.meta.dirname, '../..');
/**
 * The helpers below spread this object and never change it, so the cases cannot affect one
 * another.
 */
const base = JSON.parse(readFileSync(DEFAULT_TEMPLATE.file, 'utf8'));
type Json = Record<string, unknown>;
/**
 * The merge is shallow: a patch replaces a whole section, so a case that changes one member of
 * splash must spread the rest itself. A key set to undefined vanishes when the file is written as
 * JSON, which is how the cases leave a key out.
 */
const withApp = (patch: Json): Json => ({ ...base, app: { ...base.app, ...patch } });
const withColor = (role: string, colour: Json | string): Json => withApp({ colors: { ...base.app.colors, [role]: colour } });
const withBuild = (patch: Json): Json => ({ ...base, build: { ...base.build, ...patch } });
/**
 * The parameters are unknown so that a case can pass values out of range or of the wrong type.
 */
const rgb = (red: unknown, green: unknown, blue: unknown, opacity: unknown = 1) => ({ red, green, blue, opacity });

/**
 * Set in beforeAll, so templateFile works only once the tests are running.
 */
let dir: string;
let count = 0;
/** A template file of its own folder; the pictures it names under assets/ are the repo's. */
function templateFile(content: Json | string): TemplateSource {
  // The counter gives each file a new folder, and mkdirSync would throw on one that exists, so no
  // case can read another's template.
  const folder = join(dir, `t${count++}`);
  mkdirSync(folder);
  const file = join(folder, 'template.json');
  // A string is written as it stands, which lets a case supply text that is not JSON.
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return { file, dir: folder, label: folder };
}

/**
 * Turns problems into plain triples, the shape in which the tables list what they expect.
 */
const brief = (problems: TemplateProblem[]) => problems.map((p) => [p.severity, p.path, p.message]);

let server: Server;
let origin: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'template-check-'));
  // Each address stands for one outcome: an image, a page that is not an image, a request left
  // hanging, and a 404 for the rest.
  server = createServer((req, res) => {
    if (req.url === '/logo.svg') res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end('<svg xmlns="http://www.w3.org/2000/svg"/>');
    else if (req.url === '/page') res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>hi</p>');
    else if (req.url === '/slow.png')
      return; // never answers
    else res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, so the real one can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The request for /slow.png is never answered here. Connections are closed first because close
  // waits for the open ones to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true });
});

describe('template check', () => {
  test.each([['default', ...demoTemplates()]].flat())('the %s demo is clean', async (name) => {
    const source = findTemplate(name);
    // Fails with the finder's own message and narrows the type for the call below.
    if ('error' in source) throw new Error(source.error);
    const { template, problems } = await checkTemplate(source);
    expect(problems).toEqual([]);
    expect(template).not.toBeNull();
  });

  // The comparison keeps order, and the rows list their problems by path in alphabetical order, so
  // a new expectation must go in its sorted place. The lists are also complete: in the case of
  // several problems, colors holds title_color alone and no other role is reported, so a missing
  // role is not an error there.
  test.each<[string, Json | string, [string, string, string | RegExp][]]>([
    ['a required key missing', withApp({ font: undefined }), [['error', 'app.font', 'required, missing']]],
    ['a required section missing', { app: base.app }, [['error', 'build', 'required, missing']]],
    ['a value of the wrong type', withApp({ auth_required: 'yes' }), [['error', 'app.auth_required', 'boolean expected']]],
    [
      'a colour member missing',
      withApp({ splash: { ...base.app.splash, panel_color: { red: 1, green: 2, opacity: 1 } } }),
      [['error', 'app.splash.panel_color.blue', 'integer expected']],
    ],
    ['a colour that is not an object', withColor('minor_active_color', 'red'), [['error', 'app.colors.minor_active_color', 'object expected']]],
    ['a channel above 255', withColor('title_color', rgb(300, 0, 0)), [['error', 'app.colors.title_color.red', '300 is out of 0–255']]],
    ['a negative channel', withColor('title_color', rgb(0, -1, 0)), [['error', 'app.colors.title_color.green', '-1 is out of 0–255']]],
    [
      'an opacity above 1',
      withApp({ splash: { ...base.app.splash, background_color: rgb(1, 2, 3, 1.5) } }),
      [['error', 'app.splash.background_color.opacity', '1.5 is out of 0–1']],
    ],
    [
      'a server address without the trailing slash',
      withBuild({ backend_base_uri: 'https://api.example/v1' }),
      [['error', 'build.backend_base_uri', /must end with "\/"/]],
    ],
    ['a server address that is not http', withBuild({ backend_base_uri: 'api.example/' }), [['error', 'build.backend_base_uri', /not an http\(s\) address/]]],
    [
      'an icon address that is not absolute',
      withApp({ icon: 'logo.png' }),
      [['error', 'app.icon', /neither an absolute http\(s\) address nor a path in the build/]],
    ],
    ['an icon in another restaurant’s folder', withApp({ icon: 'assets/templates/luna/images/logo.svg' }), [['error', 'app.icon', /nor a path in the build/]]],
    ['an icon leaving the build', withApp({ icon: 'assets/../package.json' }), [['error', 'app.icon', /nor a path in the build/]]],
    [
      'a picture that is not there',
      withApp({ splash: { ...base.app.splash, icon: 'assets/images/none.svg' } }),
      [['error', 'app.splash.icon', /none\.svg does not exist/]],
    ],
    ['a font that is not bundled', withApp({ font: 'Comic Sans' }), [['error', 'app.font', /"Comic Sans" is not bundled \(bundled: .*Montserrat/]]],
    [
      'unknown keys, which only warn',
      { ...withApp({ colour: 1, colors: { ...base.app.colors, titel_color: {} } }), extra: true },
      [
        ['warning', 'app.colors.titel_color', 'unknown key, ignored'],
        ['warning', 'app.colour', 'unknown key, ignored'],
        ['warning', 'extra', 'unknown key, ignored'],
      ],
    ],
    ['text that is not JSON', '{"app": ', [['error', '(file)', /^not JSON/]]],
    ['JSON that is not an object', '[1, 2]', [['error', '(root)', 'object expected']]],
    [
      'several problems at once',
      { ...withApp({ font: 'Nope', icon: 7, colors: { title_color: rgb(256, 0, 0, 2) }, splash: undefined }), build: { bundle: 1 } },
      [
        ['error', 'app.colors.title_color.opacity', '2 is out of 0–1'],
        ['error', 'app.colors.title_color.red', '256 is out of 0–255'],
        ['error', 'app.font', /"Nope" is not bundled/],
        ['error', 'app.icon', 'text expected'],
        ['error', 'app.splash', 'required, missing'],
        ['error', 'build.bundle', 'text expected'],
        ['error', 'build.uid', 'required, missing'],
      ],
    ],
  ])('%s', async (_, content, expected) => {
    const { template, problems } = await checkTemplate(templateFile(content));
    // Exact messages are compared as text. A RegExp has to be wrapped, since toEqual would
    // otherwise compare the message with the RegExp object itself.
    expect(brief(problems)).toEqual(
      expected.map(([severity, path, message]) => [severity, path, typeof message === 'string' ? message : expect.stringMatching(message)]),
    );
    // Warnings alone, as with the unknown keys, still leave a usable template.
    expect(template === null).toBe(expected.some(([severity]) => severity === 'error'));
  });

  describe('colours that read badly', () => {
    // Light text on white shows the arithmetic: this colour's relative luminance is about 0.890,
    // so the ratio is 1.05 / 0.940, or about 1.117. The messages expected below say 1.11, so the
    // figure is cut and not rounded up.
    const light = rgb(242, 242, 245);
    const dark = rgb(18, 20, 28);
    // Changes several roles at once. A role set to undefined is left out of the file, and the
    // check then measures its fallback colour.
    const withColors = (patch: Json): Json => withApp({ colors: { ...base.app.colors, ...patch } });
    test.each<[string, Json, [string, RegExp][]]>([
      [
        'white text on the yellow "Не оплачено" badge',
        withColors({ loss_payment_text_color: rgb(255, 255, 255) }),
        [['app.colors.loss_payment_text_color', /^orders, "Не оплачено" badge: loss_payment_text_color on loss_payment_field_color reads 1\.60:1, text needs 4\.5:1$/]],
      ],
      [
        // Light text, and every fill of the template light too: the fixed white circles have nothing to turn into.
        'light text on the fills the screens fix, with no fill of the template to read on',
        withColors({ title_color: light, background_color: rgb(255, 255, 255), field_color: rgb(250, 250, 250) }),
        [
          ['app.colors.title_color', /^every page and sheet, titles and names: title_color on background_color reads 1\.11:1, text needs 4\.5:1$/],
          ['app.colors.title_color', /^product sheet, text parameter circles: title_color on paramCircle \(#FFFFFF\) reads 1\.11:1/],
          ['app.colors.title_color', /^product sheet, list parameter drop-down: title_color on paramDropDown \(rgb\(255, 255, 255\)\) reads 1\.11:1/],
          ['app.colors.title_color', /^product sheet, modifier counter: title_color on modifierCounter/],
          ['app.colors.title_color', /^thank-you sheet, "Посмотреть заказ": title_color on minor_button_color/],
        ],
      ],
      [
        'an icon role below 3:1, and a missing role measured by its fallback',
        withColors({ active_cross_icon_color: rgb(200, 200, 200), check_icon_color: undefined, active_color: rgb(255, 255, 255) }),
        [
          ['app.colors.active_cross_icon_color', /^every sheet, close cross: active_cross_icon_color on background_color reads 1\.6\d:1, icon needs 3:1$/],
          ['app.colors.check_icon_color', /tick of a chosen check box: check_icon_color \(missing: fallback #FFFFFF\) on active_color reads 1\.00:1, icon needs 3:1$/],
        ],
      ],
      // A dark template keeps reading: the fixed fills turn into its own.
      ['the luna colours on the default template', withApp({ colors: { ...base.app.colors, ...{ title_color: light, background_color: dark } } }), []],
    ])('%s', async (_, content, expected) => {
      const { template, problems } = await checkTemplate(templateFile(content));
      const contrast = problems.filter((p) => / reads \d/.test(p.message));
      const wanted = expected.map(([path, message]) => ['warning', path, expect.stringMatching(message)]);
      // An empty list asks only that nothing on the product sheet reads badly; contrast warnings
      // elsewhere are allowed. A filled list names warnings that must be present, and others may
      // stand beside them, since one changed colour is measured in many places.
      if (expected.length === 0) expect(contrast.filter((p) => p.message.startsWith('product sheet'))).toEqual([]);
      else expect(brief(contrast)).toEqual(expect.arrayContaining(wanted));
      // Poor contrast is a warning, so the template still loads.
      expect(template).not.toBeNull();
    });
  });

  test('a family matches regardless of case', async () => {
    expect((await checkTemplate(templateFile(withApp({ font: 'montserrat' })))).problems).toEqual([]);
  });

  // The rows give paths only, because the server's origin is not known when the table is built.
  test.each<[string, [string, string, string | RegExp][]]>([
    ['/logo.svg', []],
    ['/gone.png', [['error', 'app.icon', /answered 404/]]],
    ['/page', [['warning', 'app.icon', /text\/html, not an image/]]],
    ['/slow.png', [['error', 'app.icon', /did not answer/]]],
  ])('a picture on the network at %s', async (path, expected) => {
    const source = templateFile(withApp({ icon: origin + path }));
    // The short limit is what ends the wait for /slow.png: after 500 ms the picture counts as not
    // answering.
    const { problems } = await checkTemplate(source, { remote: true, timeoutMs: 500 });
    expect(brief(problems)).toEqual(expected.map(([s, p, m]) => [s, p, typeof m === 'string' ? m : expect.stringMatching(m)]));
    // Builds do not ask the network.
    expect((await checkTemplate(source)).problems).toEqual([]);
  });

  test('any JSON at all gives problems, never an exception', async () => {
    // Half of the generator makes arbitrary JSON, which mostly fails at the root. The other half
    // makes an object with app and build, either of which may be absent, so that the checks inside
    // the sections are reached too.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.record({ app: fc.jsonValue(), build: fc.jsonValue() }, { requiredKeys: [] })), async (json) => {
        const result = await checkTemplate(templateFile(JSON.stringify(json) ?? 'null'));
        expect(result.template === null).toBe(result.problems.some((p) => p.severity === 'error'));
      }),
      { numRuns: 150 },
    );
  });
});

describe('npm run template:check', () => {
  // The script path is relative, so the working directory must be the repo. A run that exceeds the
  // limit is killed and has a null status, which fails the exit code checks. spawnSync also blocks
  // this process: the test server could not answer meanwhile, so these templates must not point at
  // it.
  const run = (...args: string[]) =>
    spawnSync(join(REPO, 'node_modules/.bin/tsx'), ['scripts/template-check.ts', ...args], { cwd: REPO, encoding: 'utf8', timeout: 20_000 });

  test('exit 0 for a template that loads, warnings and all', () => {
    // With no argument the script checks the default template.
    const clean = run();
    expect(clean.status).toBe(0);
    expect(clean.stdout).toContain('0 errors, 0 warnings: the app loads this template.');
    const warned = run(templateFile({ ...base, extra: 1 }).file);
    expect(warned.status).toBe(0);
    expect(warned.stdout).toContain('warning  extra: unknown key, ignored');
  });

  test('--strict fails on warnings, contrast ones included, and passes both demos', () => {
    // The empty list is the default template, run without a name.
    for (const demo of [[], ['luna']]) {
      const result = run('--strict', ...demo);
      expect(result.stdout).toContain('0 errors, 0 warnings');
      expect(result.status).toBe(0);
    }
    // One text on a fill of the template's; one on a fill the screens fix (white circles), with no fill of the template to turn into.
    const lightEverywhere = { title_color: rgb(242, 242, 245), background_color: rgb(255, 255, 255), field_color: rgb(250, 250, 250) };
    for (const [content, warning] of [
      [withColor('loss_payment_text_color', rgb(255, 255, 255)), 'warning  app.colors.loss_payment_text_color: orders, "Не оплачено" badge'],
      [withApp({ colors: { ...base.app.colors, ...lightEverywhere } }), 'warning  app.colors.title_color: product sheet, text parameter circles: title_color on paramCircle (#FFFFFF) reads 1.11:1'],
    ] as const) {
      const unread = run('--strict', templateFile(content).file);
      expect(unread.stdout).toContain(warning);
      expect(unread.stdout).toContain('--strict: the warnings fail the check.');
      expect(unread.status).toBe(1);
      // The same contents without --strict exit 0, so it is the flag and not the warning that
      // fails the run above.
      expect(run(templateFile(content).file).status).toBe(0);
    }
  });

  // The files are made by functions, called inside the test: the temporary folder does not exist
  // yet when this table is built.
  test.each([
    ['a template the app would refuse', () => templateFile(withApp({ font: undefined })).file, 'the app would not load it ("Ошибка шаблона")'],
    ['a template it would draw wrong', () => templateFile(withColor('title_color', rgb(300, 0, 0))).file, 'the app would load it, but not as meant'],
    ['a file that is not JSON', () => templateFile('<html>').file, 'not JSON'],
    ['a name that is no template', () => 'nowhere', 'no template "nowhere"'],
  ])('exit 1 for %s, with no stack trace', (_, file, message) => {
    const result = run(file());
    expect(result.status).toBe(1);
    // Both streams are joined, so the case does not depend on which of them carries the message.
    expect(result.stdout + result.stderr).toContain(message);
    // Matches the indented "at ..." lines of a Node stack trace.
    expect(result.stderr).not.toMatch(/\n\s+at /);
  });
});
