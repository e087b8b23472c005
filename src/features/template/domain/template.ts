/*
 * Turns a template's JSON into typed value objects and can also list what is wrong with it. Each
 * fromJson wraps its object in a strict TemplateReader and calls the class's read, while
 * checkTemplateJson runs the same Template.read over a collecting reader, so both modes share one
 * set of decoding rules. Nested objects go through TemplateReader.object, which gives the nested
 * read an inner reader with a longer path and the same problems array. A reader's end must come
 * after its members are read, because it reports the keys that were not asked for.
 */
import { COLOR_ROLES, type ColorRole } from '@/core/models/colorRoles';
import { Data } from '@/core/models/record';
import { ColorUtil, type Argb } from '@/core/utils/color';
import { equalsBy } from '@/core/utils/equality';
import {
  DecodeError,
  asObject,
  isJsonObject,
  optBool,
  optString,
  raw,
  reqString,
  type JsonObject,
  type JsonValue,
} from '@/core/modules/network/json';

export { COLOR_ROLES, type ColorRole };

/** A problem the checker found, at its JSON path ("app.splash.panel_color"). */
export interface TemplateProblem {
  readonly path: string;
  readonly message: string;
  /**
   * An error makes checkTemplateJson withhold the template; a warning leaves it usable.
   */
  readonly severity: 'error' | 'warning';
}

/**
 * Reads the members of one template object. The app's strict mode stops at the first bad member
 * (the reader's exception goes on); the checker's collecting mode notes every one with its path,
 * reads on with a stand-in value, and warns of members the decoder does not know.
 */
export class TemplateReader {
  /**
   * Keys that were asked for, whether or not they were present or read well, so end warns only of
   * keys no decoder mentions.
   */
  private readonly known = new Set<string>();

  private constructor(
    private readonly json: JsonObject,
    private readonly problems: TemplateProblem[] | null,
    private readonly path: string,
  ) {}

  static strict(json: JsonObject): TemplateReader {
    return new TemplateReader(json, null, '');
  }

  static collecting(json: JsonObject, problems: TemplateProblem[]): TemplateReader {
    return new TemplateReader(json, problems, '');
  }

  /** One member through a reader of the JSON toolkit, e.g. `r.member('font', reqString, '')`. */
  member<T>(key: string, read: (o: JsonObject, key: string) => T, standIn: T): T {
    // Marked before the read, so a member with a bad value gets its error and not an unknown-key
    // warning as well.
    this.known.add(key);
    if (!this.problems) return read(this.json, key);
    try {
      return read(this.json, key);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      // The toolkit's messages start with the member they are about: "red: integer expected".
      const [, member = key, what = error.message] = /^(\w+): (.*)$/.exec(error.message) ?? [];
      // A message that names another member points inside this one: for panel_color under
      // app.splash, "red: integer expected" gives the path app.splash.panel_color.red. A message
      // that names the key itself, or "colour", is about the whole value, so nothing is added.
      // When the pattern does not match, the defaults keep the key and the full message.
      const path = member === key || member === 'colour' ? this.at(key) : `${this.at(key)}.${member}`;
      this.problems.push({ path, message: what === 'required' ? 'required, missing' : what, severity: 'error' });
      return standIn;
    }
  }

  /** A member that is an object with its own decoder; absent or null gives null unless required. */
  object<T>(key: string, decode: (r: TemplateReader) => T, standIn: T, required: true): T;
  object<T>(key: string, decode: (r: TemplateReader) => T, standIn: T | null, required: false): T | null;
  object<T>(key: string, decode: (r: TemplateReader) => T, standIn: T | null, required: boolean): T | null {
    // Null stands for an absent optional object and, in collecting mode, also for one that failed
    // and was already noted. Either way decode is not run, so a missing required object gives one
    // error and none for its members.
    const value = this.member(
      key,
      (o, k) => {
        const v = raw(o, k);
        if (v === undefined || v === null) return required ? fail(`${k}: required`) : null;
        return asObject(v, k);
      },
      null,
    );
    if (value === null) return standIn;
    const inner = new TemplateReader(value, this.problems, this.at(key));
    const decoded = decode(inner);
    // Has to follow decode: called earlier, it would find no known keys and warn of each one.
    inner.end();
    return decoded;
  }

  /** Warns of members nobody read (collecting mode only). */
  end(): void {
    if (!this.problems) return;
    for (const key of Object.keys(this.json)) {
      if (!this.known.has(key)) this.problems.push({ path: this.at(key), message: 'unknown key, ignored', severity: 'warning' });
    }
  }

  /**
   * At the root "app" stays "app"; under "app.splash" the key "icon" becomes "app.splash.icon".
   */
  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }
}

const fail = (what: string): never => {
  throw new DecodeError(what);
};

const colorMember = (o: JsonObject, key: string): Argb => {
  const v = raw(o, key);
  return v === undefined || v === null ? fail(`${key}: required`) : ColorUtil.rgbFromJson(v);
};
const optColorMember = (o: JsonObject, key: string): Argb | null => {
  const v = raw(o, key);
  return v === undefined || v === null ? null : ColorUtil.rgbFromJson(v);
};

/** Every role optional; an empty role makes the screen use its own fallback. */
export class TemplateColors {
  private constructor(private readonly roles: ReadonlyMap<ColorRole, Argb>) {}

  static readonly empty = new TemplateColors(new Map());

  static fromJson(json: JsonObject): TemplateColors {
    return TemplateColors.read(TemplateReader.strict(json));
  }

  static read(r: TemplateReader): TemplateColors {
    const roles = new Map<ColorRole, Argb>();
    // Goes by the role list, not by the JSON's keys, so a key outside the list stays unread and
    // end can warn of it. In collecting mode a bad colour is noted and its role left out.
    for (const role of COLOR_ROLES) {
      const value = r.member(role, optColorMember, null);
      // Compared with null, not tested for truth, because an Argb of 0 would otherwise be dropped.
      if (value !== null) roles.set(role, value);
    }
    return new TemplateColors(roles);
  }

  get(role: ColorRole): Argb | null {
    return this.roles.get(role) ?? null;
  }

  /** CSS colours by role, for the UI kit. */
  toCss(): Partial<Record<ColorRole, string>> {
    return Object.fromEntries([...this.roles].map(([role, argb]) => [role, ColorUtil.toCss(argb)]));
  }

  equals(other: unknown): boolean {
    // Goes over the full role list, so a role set on one side only is a difference, and one
    // missing on both sides counts as equal.
    return other instanceof TemplateColors && COLOR_ROLES.every((r) => this.get(r) === other.get(r));
  }
}

export interface TemplateSplashFields {
  readonly icon: string;
  readonly panelColor: Argb;
  readonly backgroundColor: Argb;
}

export class TemplateSplash extends Data<TemplateSplashFields>()('icon', 'panelColor', 'backgroundColor') {
  static fromJson(json: JsonObject): TemplateSplash {
    return TemplateSplash.read(TemplateReader.strict(json));
  }

  /**
   * TemplateReader.object receives the read methods detached from their class, so they name the
   * class outright and must not use "this".
   */
  static read(r: TemplateReader): TemplateSplash {
    return new TemplateSplash({
      icon: r.member('icon', reqString, ''),
      panelColor: r.member('panel_color', colorMember, 0),
      backgroundColor: r.member('background_color', colorMember, 0),
    });
  }
}

/**
 * Returned for a bad splash only in collecting mode, where the noted error keeps the template from
 * being handed out. It must stay below TemplateSplash, since the class has to exist when this line
 * runs.
 */
const NO_SPLASH = new TemplateSplash({ icon: '', panelColor: 0, backgroundColor: 0 });

export interface TemplateEnterpriseFields {
  readonly title: string | null;
  readonly address: string | null;
  readonly deliveryTime: string | null;
  readonly workTime: string | null;
  readonly about: string | null;
  readonly site: string | null;
}

export class TemplateEnterprise extends Data<TemplateEnterpriseFields>()('title', 'address', 'deliveryTime', 'workTime', 'about', 'site') {
  static fromJson(json: JsonObject): TemplateEnterprise {
    return TemplateEnterprise.read(TemplateReader.strict(json));
  }

  static read(r: TemplateReader): TemplateEnterprise {
    return new TemplateEnterprise({
      title: r.member('title', optString, null),
      address: r.member('address', optString, null),
      deliveryTime: r.member('delivery_time', optString, null),
      workTime: r.member('work_time', optString, null),
      about: r.member('about', optString, null),
      site: r.member('site', optString, null),
    });
  }
}

export interface TemplateAppFields {
  readonly font: string;
  readonly icon: string;
  readonly privacyUrl: string | null;
  readonly agreementUrl: string | null;
  readonly authRequired: boolean;
  readonly splash: TemplateSplash;
  readonly colors: TemplateColors;
  readonly enterprise: TemplateEnterprise | null;
}

export class TemplateApp extends Data<TemplateAppFields>()('font', 'icon', 'privacyUrl', 'agreementUrl', 'authRequired', 'splash', 'colors', 'enterprise') {
  static fromJson(json: JsonObject): TemplateApp {
    return TemplateApp.read(TemplateReader.strict(json));
  }

  static read(r: TemplateReader): TemplateApp {
    // A missing auth_required becomes true while an explicit false stays false, since ?? replaces
    // only null and undefined. A missing colors object becomes the empty set, so colors is never
    // null.
    return new TemplateApp({
      font: r.member('font', reqString, ''),
      icon: r.member('icon', reqString, ''),
      privacyUrl: r.member('privacy_url', optString, null),
      agreementUrl: r.member('agreement_url', optString, null),
      authRequired: r.member('auth_required', optBool, null) ?? true,
      splash: r.object('splash', TemplateSplash.read, NO_SPLASH, true),
      colors: r.object('colors', TemplateColors.read, null, false) ?? TemplateColors.empty,
      enterprise: r.object('enterprise', TemplateEnterprise.read, null, false),
    });
  }

  /** The links, the sign-in switch and the splash take no part. */
  override equals(other: unknown): boolean {
    return equalsBy(this, other, ['font', 'icon', 'colors', 'enterprise']);
  }
}

export interface TemplateBuildFields {
  readonly uid: string;
  readonly bundle: string | null;
  readonly appStoreId: string | null;
  readonly backendBaseUri: string | null;
  readonly apkUpdateUrl: string | null;
}

export class TemplateBuild extends Data<TemplateBuildFields>()('uid', 'bundle', 'appStoreId', 'backendBaseUri', 'apkUpdateUrl') {
  static fromJson(json: JsonObject): TemplateBuild {
    return TemplateBuild.read(TemplateReader.strict(json));
  }

  static read(r: TemplateReader): TemplateBuild {
    return new TemplateBuild({
      uid: r.member('uid', reqString, ''),
      bundle: r.member('bundle', optString, null),
      appStoreId: r.member('app_store_id', optString, null),
      backendBaseUri: r.member('backend_base_uri', optString, null),
      apkUpdateUrl: r.member('apk_update_url', optString, null),
    });
  }
}

export interface TemplateFields {
  readonly app: TemplateApp;
  readonly build: TemplateBuild;
}

export class Template extends Data<TemplateFields>()('app', 'build') {
  /** Throws on any missing required key or wrong type. */
  static fromJson(json: JsonValue): Template {
    return Template.read(TemplateReader.strict(asObject(json, 'template')));
  }

  static read(r: TemplateReader): Template {
    const noApp = new TemplateApp({
      font: '',
      icon: '',
      privacyUrl: null,
      agreementUrl: null,
      authRequired: true,
      splash: NO_SPLASH,
      colors: TemplateColors.empty,
      enterprise: null,
    });
    const noBuild = new TemplateBuild({ uid: '', bundle: null, appStoreId: null, backendBaseUri: null, apkUpdateUrl: null });
    return new Template({ app: r.object('app', TemplateApp.read, noApp, true), build: r.object('build', TemplateBuild.read, noBuild, true) });
  }
}

/**
 * Every problem of a template at once, for the checker; the template is given only when it would
 * load (no errors, warnings allowed). A function of its own, so the app's bundle leaves it out.
 */
export function checkTemplateJson(json: JsonValue): { template: Template | null; problems: TemplateProblem[] } {
  const problems: TemplateProblem[] = [];
  if (!isJsonObject(json)) return { template: null, problems: [{ path: '(root)', message: 'object expected', severity: 'error' }] };
  const r = TemplateReader.collecting(json, problems);
  const template = Template.read(r);
  // The root reader is not made by TemplateReader.object, so its end has to be called here;
  // without it unknown top-level keys would go unreported.
  r.end();
  return { template: problems.some((p) => p.severity === 'error') ? null : template, problems };
}
