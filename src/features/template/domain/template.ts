import { COLOR_ROLES, type ColorRole } from '@/core/models/colorRoles';
import { ColorUtil, type Argb } from '@/core/utils/color';
import { equalsBy } from '@/core/utils/equality';
import {
  asObject,
  optBool,
  optObject,
  optString,
  raw,
  reqObject,
  reqString,
  type JsonObject,
  type JsonValue,
} from '@/core/modules/network/json';

export { COLOR_ROLES, type ColorRole };

const requiredColor = (o: JsonObject, key: string): Argb => reqObject(o, key, ColorUtil.rgbFromJson);

/** Every role optional; an empty role makes the screen use its own fallback. */
export class TemplateColors {
  private constructor(private readonly roles: ReadonlyMap<ColorRole, Argb>) {}

  static readonly empty = new TemplateColors(new Map());

  static fromJson(json: JsonObject): TemplateColors {
    const roles = new Map<ColorRole, Argb>();
    for (const role of COLOR_ROLES) {
      const value = raw(json, role);
      if (value !== undefined && value !== null) roles.set(role, ColorUtil.rgbFromJson(value));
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
    return other instanceof TemplateColors && COLOR_ROLES.every((r) => this.get(r) === other.get(r));
  }
}

export class TemplateSplash {
  constructor(
    readonly icon: string,
    readonly panelColor: Argb,
    readonly backgroundColor: Argb,
  ) {}

  static fromJson(json: JsonObject): TemplateSplash {
    return new TemplateSplash(reqString(json, 'icon'), requiredColor(json, 'panel_color'), requiredColor(json, 'background_color'));
  }

  equals(other: unknown): boolean {
    return equalsBy(this, other, ['icon', 'panelColor', 'backgroundColor']);
  }
}

export class TemplateEnterprise {
  constructor(
    readonly title: string | null,
    readonly address: string | null,
    readonly deliveryTime: string | null,
    readonly workTime: string | null,
    readonly about: string | null,
    readonly site: string | null,
  ) {}

  static fromJson(json: JsonObject): TemplateEnterprise {
    return new TemplateEnterprise(
      optString(json, 'title'),
      optString(json, 'address'),
      optString(json, 'delivery_time'),
      optString(json, 'work_time'),
      optString(json, 'about'),
      optString(json, 'site'),
    );
  }

  equals(other: unknown): boolean {
    return equalsBy(this, other, ['title', 'address', 'deliveryTime', 'workTime', 'about', 'site']);
  }
}

export class TemplateApp {
  constructor(
    readonly font: string,
    readonly icon: string,
    readonly privacyUrl: string | null,
    readonly agreementUrl: string | null,
    readonly authRequired: boolean,
    readonly splash: TemplateSplash,
    readonly colors: TemplateColors,
    readonly enterprise: TemplateEnterprise | null,
  ) {}

  static fromJson(json: JsonObject): TemplateApp {
    return new TemplateApp(
      reqString(json, 'font'),
      reqString(json, 'icon'),
      optString(json, 'privacy_url'),
      optString(json, 'agreement_url'),
      optBool(json, 'auth_required') ?? true,
      reqObject(json, 'splash', TemplateSplash.fromJson),
      optObject(json, 'colors', TemplateColors.fromJson) ?? TemplateColors.empty,
      optObject(json, 'enterprise', TemplateEnterprise.fromJson),
    );
  }

  equals(other: unknown): boolean {
    return equalsBy(this, other, ['font', 'icon', 'colors', 'enterprise']);
  }
}

export class TemplateBuild {
  constructor(
    readonly uid: string,
    readonly bundle: string | null,
    readonly appStoreId: string | null,
    readonly backendBaseUri: string | null,
    readonly apkUpdateUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): TemplateBuild {
    return new TemplateBuild(
      reqString(json, 'uid'),
      optString(json, 'bundle'),
      optString(json, 'app_store_id'),
      optString(json, 'backend_base_uri'),
      optString(json, 'apk_update_url'),
    );
  }

  equals(other: unknown): boolean {
    return equalsBy(this, other, ['uid', 'bundle', 'appStoreId', 'backendBaseUri', 'apkUpdateUrl']);
  }
}

export class Template {
  constructor(
    readonly app: TemplateApp,
    readonly build: TemplateBuild,
  ) {}

  /** Throws on any missing required key or wrong type. */
  static fromJson(json: JsonValue): Template {
    const o = asObject(json, 'template');
    return new Template(reqObject(o, 'app', TemplateApp.fromJson), reqObject(o, 'build', TemplateBuild.fromJson));
  }

  equals(other: unknown): boolean {
    return equalsBy(this, other, ['app', 'build']);
  }
}
