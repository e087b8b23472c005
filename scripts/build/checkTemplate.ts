// Everything that can be wrong with a restaurant's template, found at once.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { loadJsonReader, parseJson, isJsonObject, isIntegerLiteral, isJsonNumber, type JsonObject, type JsonValue } from '../../src/core/modules/network/json';
import { COLOR_ROLES, checkTemplateJson, type Template, type TemplateProblem } from '../../src/features/template/domain/template';
import { contrastProblems } from './contrastCheck.ts';
import { bundledFonts, findFont, missingWeights, type BundledFont } from './fonts.ts';
import { localPicture, type TemplateSource } from './templates.ts';

export type { TemplateProblem };

export interface CheckOptions {
  /** Ask each picture on the network whether it answers; off for builds, which must not need the network. */
  remote?: boolean;
  /**
   * Stands in for the global `fetch` when given.
   */
  fetchImpl?: typeof fetch;
  /** Time each remote picture has to answer. */
  timeoutMs?: number;
  fonts?: BundledFont[];
}

export interface CheckResult {
  /** The decoded template when nothing is wrong but warnings, else null. */
  template: Template | null;
  /** Whether the app's decoder takes it (it may still draw it other than meant). */
  loads: boolean;
  /**
   * Sorted by path; problems at the same path stay in the order they were found.
   */
  problems: TemplateProblem[];
}

/**
 * One error is enough to withhold the template from the result; warnings leave it in place.
 */
const error = (path: string, message: string): TemplateProblem => ({ path, message, severity: 'error' });
const warning = (path: string, message: string): TemplateProblem => ({ path, message, severity: 'warning' });

export async function checkTemplate(source: TemplateSource, opts: CheckOptions = {}): Promise<CheckResult> {
  let json: JsonValue;
  // Awaited before `parseJson` is used, and outside the try, so a failure to load the reader
  // rejects the whole check instead of being reported as bad JSON.
  await loadJsonReader();
  try {
    // A folder at this path counts as a missing file, too. Whatever throws inside this block,
    // reading or parsing, ends the check with a single "(file)" problem.
    if (!existsSync(source.file) || !statSync(source.file).isFile())
      return { template: null, loads: false, problems: [error('(file)', `${source.file} does not exist`)] };
    json = parseJson(readFileSync(source.file, 'utf8'));
  } catch (e) {
    return { template: null, loads: false, problems: [error('(file)', `not JSON: ${e instanceof Error ? e.message : String(e)}`)] };
  }
  const decoded = checkTemplateJson(json);
  const problems = [...decoded.problems];
  // The checks below look up members by name, so with an array or a plain value at the root only
  // the decoder's own problems are returned.
  if (!isJsonObject(json)) return { template: null, loads: false, problems };
  const app = member(json, 'app');
  const build = member(json, 'build');

  problems.push(...colourRanges(app));
  problems.push(...serverAddress(build));
  const pictures = ['icon', 'splash.icon']
    .map((path) => ({ path: `app.${path}`, address: text(app, ...path.split('.')) }))
    .filter((p): p is { path: string; address: string } => p.address !== null);
  // The pictures are asked one after another, so with `remote` on and nothing answering, the two
  // default timeouts add up to about 20 seconds.
  for (const picture of pictures) problems.push(...(await pictureAnswers(source, picture.path, picture.address, opts)));
  const font = text(app, 'font');
  if (font !== null) problems.push(...fontBundled(font, opts.fonts ?? bundledFonts()));

  // Taken before the contrast check, which adds nothing but warnings and so cannot change the
  // outcome.
  const failed = problems.some((p) => p.severity === 'error');
  // Colours are measured once they load as meant.
  if (!failed && decoded.template) problems.push(...contrastProblems(decoded.template.app.colors.toCss()));
  problems.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  // `template` and `loads` can disagree: a template that decodes but has an error from the checks
  // above gives null with `loads` true.
  return { template: failed ? null : decoded.template, loads: decoded.template !== null, problems };
}

function member(o: JsonValue | undefined, ...keys: string[]): JsonValue | undefined {
  // Walks down one key at a time. A missing key or a step through something that is not an object
  // turns the value undefined, and it stays so for the remaining keys. The own-property test keeps
  // names such as "constructor" from being found on the prototype.
  let v: JsonValue | undefined = o;
  for (const key of keys) v = isJsonObject(v) && Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined;
  return v;
}

/**
 * Null covers both an absent value and one that is not a string; the callers then skip their check
 * and leave the matter to the decoder's problems.
 */
function text(o: JsonValue | undefined, ...keys: string[]): string | null {
  const v = member(o, ...keys);
  return typeof v === 'string' ? v : null;
}

/** The decoder keeps a channel's low byte and any opacity; out of range is still a mistake. */
function colourRanges(app: JsonValue | undefined): TemplateProblem[] {
  const colours: [string, JsonValue | undefined][] = [
    ['app.splash.panel_color', member(app, 'splash', 'panel_color')],
    ['app.splash.background_color', member(app, 'splash', 'background_color')],
    ...COLOR_ROLES.map((role): [string, JsonValue | undefined] => [`app.colors.${role}`, member(app, 'colors', role)]),
  ];
  const found: TemplateProblem[] = [];
  for (const [path, colour] of colours) {
    if (!isJsonObject(colour)) continue;
    for (const channel of ['red', 'green', 'blue']) {
      // Parsed numbers carry their literal as `value`, hence the conversion before comparing and
      // the message quoting what the file says. Anything but an integer literal is passed over
      // here.
      const v = (colour as JsonObject)[channel];
      if (isIntegerLiteral(v) && !inRange(Number(v.value), 0, 255)) found.push(error(`${path}.${channel}`, `${v.value} is out of 0–255`));
    }
    const opacity = (colour as JsonObject).opacity;
    if (isJsonNumber(opacity) && !inRange(Number(opacity.value), 0, 1)) found.push(error(`${path}.opacity`, `${opacity.value} is out of 0–1`));
  }
  return found;
}

/**
 * Both ends belong to the range: 0 and 255 pass for a channel, 256 does not.
 */
const inRange = (n: number, min: number, max: number) => n >= min && n <= max;

function serverAddress(build: JsonValue | undefined): TemplateProblem[] {
  const uri = text(build, 'backend_base_uri');
  if (uri === null) return [];
  const path = 'build.backend_base_uri';
  if (!isHttpUrl(uri)) return [error(path, `"${uri}" is not an http(s) address`)];
  // Appending is plain joining: a base ending in "/api" would give "/apiv1/app/ping".
  if (!uri.endsWith('/')) return [error(path, `"${uri}" must end with "/" (paths such as "v1/app/ping" are appended)`)];
  return [];
}

function isHttpUrl(address: string): boolean {
  // `new URL` throws on a relative address, so the catch is the usual way out for a path such as
  // "assets/logo.png". Nothing is requested here.
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

async function pictureAnswers(source: TemplateSource, path: string, address: string, opts: CheckOptions): Promise<TemplateProblem[]> {
  // With `remote` off, a network picture passes without a problem, unasked; pictures in the build
  // are looked up on disk either way.
  if (isHttpUrl(address)) return opts.remote ? remoteAnswers(path, address, opts) : [];
  const file = localPicture(source, address);
  if (file === null) return [error(path, `"${address}" is neither an absolute http(s) address nor a path in the build (assets/…)`)];
  if (!existsSync(file) || !statSync(file).isFile()) return [error(path, `"${address}": ${file} does not exist`)];
  return [];
}

async function remoteAnswers(path: string, address: string, opts: CheckOptions): Promise<TemplateProblem[]> {
  const fetchImpl = opts.fetchImpl ?? fetch;
  try {
    const res = await fetchImpl(address, { method: 'GET', signal: AbortSignal.timeout(opts.timeoutMs ?? 10_000) });
    // The status and headers are enough, so the body is dropped instead of downloaded.
    await res.body?.cancel();
    if (!res.ok) return [error(path, `"${address}" answered ${res.status}`)];
    const type = res.headers.get('content-type') ?? '';
    // A wrong or absent content type is only a warning, while a bad status, a timeout or a failed
    // connection is an error.
    return type.startsWith('image/') ? [] : [warning(path, `"${address}" answered ${type || 'no content type'}, not an image`)];
  } catch (e) {
    return [error(path, `"${address}" did not answer: ${e instanceof Error ? e.message : String(e)}`)];
  }
}

function fontBundled(family: string, fonts: BundledFont[]): TemplateProblem[] {
  const font = findFont(family, fonts);
  if (!font) {
    const names = fonts.map((f) => f.family).join(', ');
    return [error('app.font', `"${family}" is not bundled (bundled: ${names}; add one with npm i -E @fontsource/<name>)`)];
  }
  // The font is there, so a missing weight does not fail the template.
  const missing = missingWeights(font);
  return missing.length ? [warning('app.font', `"${font.family}" has no weight ${missing.join(', ')}; the browser will imitate it`)] : [];
}

export function formatProblems(problems: readonly TemplateProblem[]): string[] {
  // "warning" has seven letters, so padding "error" to seven lines up the paths.
  return problems.map((p) => `  ${p.severity.padEnd(7)}  ${p.path}: ${p.message}`);
}
