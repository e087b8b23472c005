import { Data } from '@/core/models/record';
import { ColorUtil, type Argb } from '@/core/utils/color';
import { equalsBy } from '@/core/utils/equality';
import { asObject, optBool, optObject, optString, raw, reqObject, reqString, type JsonObject, type JsonValue } from '@/core/modules/network/json';

export const COLOR_ROLES = [
  'background_color',
  'title_color',
  'subtitle_color',
  'main_button_color',
  'main_button_text_color',
  'minor_button_color',
  'minor_button_text_color',
  'field_color',
  'field_icon_color',
  'field_text_color',
  'field_subtext_color',
  'dorvin_field_color',
  'dorvin_text_color',
  'input_field_color',
  'input_text_color',
  'input_hint_color',
  'input_icon_color',
  'lead_field_color',
  'lead_border_color',
  'lead_text_color',
  'lead_subtext_color',
  'lead_status_color',
  'lead_status_text_color',
  'category_selected_text_color',
  'category_unselected_text_color',
  'category_icon_color',
  'category_field_color',
  'active_color',
  'disable_color',
  'minor_disable_color',
  'check_icon_color',
  'success_payment_text_color',
  'success_payment_field_color',
  'loss_payment_text_color',
  'loss_payment_field_color',
  'not_required_payment_text_color',
  'not_required_payment_field_color',
  'active_cross_icon_color',
  'active_back_icon_color',
  'minor_back_icon_color',
  'chevron_forward_icon_color',
  'dialog_handler_color',
  'delivery_type_background_color',
  'delivery_type_field_color',
  'delivery_type_active_text_color',
  'delivery_type_disable_text_color',
  'minor_active_color',
  'splash_background_color',
  'splash_panel_color',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];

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
  toCss(): Record<string, string> {
    return Object.fromEntries([...this.roles].map(([role, argb]) => [role, ColorUtil.toCss(argb)]));
  }

  equals(other: unknown): boolean {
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
    return new TemplateSplash({
      icon: reqString(json, 'icon'),
      panelColor: requiredColor(json, 'panel_color'),
      backgroundColor: requiredColor(json, 'background_color'),
    });
  }
}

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
    return new TemplateEnterprise({
      title: optString(json, 'title'),
      address: optString(json, 'address'),
      deliveryTime: optString(json, 'delivery_time'),
      workTime: optString(json, 'work_time'),
      about: optString(json, 'about'),
      site: optString(json, 'site'),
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
    return new TemplateApp({
      font: reqString(json, 'font'),
      icon: reqString(json, 'icon'),
      privacyUrl: optString(json, 'privacy_url'),
      agreementUrl: optString(json, 'agreement_url'),
      authRequired: optBool(json, 'auth_required') ?? true,
      splash: reqObject(json, 'splash', TemplateSplash.fromJson),
      colors: optObject(json, 'colors', TemplateColors.fromJson) ?? TemplateColors.empty,
      enterprise: optObject(json, 'enterprise', TemplateEnterprise.fromJson),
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
    return new TemplateBuild({
      uid: reqString(json, 'uid'),
      bundle: optString(json, 'bundle'),
      appStoreId: optString(json, 'app_store_id'),
      backendBaseUri: optString(json, 'backend_base_uri'),
      apkUpdateUrl: optString(json, 'apk_update_url'),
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
    const o = asObject(json, 'template');
    return new Template({ app: reqObject(o, 'app', TemplateApp.fromJson), build: reqObject(o, 'build', TemplateBuild.fromJson) });
  }
}
