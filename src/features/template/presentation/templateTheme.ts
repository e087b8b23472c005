import type { UiTheme } from '@/ui/theme';
import type { Template } from '../domain/template';

const themes = new WeakMap<Template, UiTheme>();

export const FALLBACK_THEME: UiTheme = { colors: {}, font: 'sans-serif' };

/** The UI kit's view of the template: CSS colours by role and the font family. */
export function themeOf(template: Template): UiTheme {
  let theme = themes.get(template);
  if (!theme) {
    theme = { colors: template.app.colors.toCss(), font: `"${template.app.font}", sans-serif` };
    themes.set(template, theme);
  }
  return theme;
}
