import type { AssetBundle } from '@/core/platform/types';
import { parseJson } from '@/core/modules/network/json';
import { Template } from '../domain/template';

export const TEMPLATE_ASSET = 'assets/build/template.json';
export const TEMPLATE_ERROR = 'Ошибка шаблона';

const decoded = new WeakMap<AssetBundle, { text: string; template: Template }>();

/** Reads and decodes the template asset; the decoded form is reused while the text is unchanged. */
export async function readTemplate(assets: AssetBundle): Promise<Template> {
  const text = await assets.loadString(TEMPLATE_ASSET);
  const cached = decoded.get(assets);
  if (cached && cached.text === text) return cached.template;
  const template = Template.fromJson(parseJson(text));
  decoded.set(assets, { text, template });
  return template;
}

/** The template's server address, or the build's default one. */
export function serverBaseUrl(template: Template, defaultServerUrl: string): string {
  return template.build.backendBaseUri ?? defaultServerUrl;
}
