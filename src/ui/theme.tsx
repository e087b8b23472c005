import { createContext, useCallback, useContext, type CSSProperties, type ReactNode } from 'react';
import type { ColorRole } from '@/core/models/colorRoles';

export type { ColorRole };

/** The look the app hands to the kit: template colour roles as CSS colours, and the text font. */
export interface UiTheme {
  colors: Readonly<Partial<Record<ColorRole, string>>>;
  font: string;
}

/** A role's colour, or the fallback named at the place of use; a misspelt role does not compile. */
export type ColorFn = (role: ColorRole, fallback: string) => string;

const emptyTheme: UiTheme = { colors: {}, font: 'sans-serif' };

const ThemeContext = createContext<UiTheme>(emptyTheme);

export function ThemeProvider({ theme, children }: { theme: UiTheme; children: ReactNode }) {
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

export function useTheme(): UiTheme {
  return useContext(ThemeContext);
}

/** A role missing from the template falls back to the colour named where it is used. */
export function colorOf(theme: UiTheme, role: ColorRole, fallback: string): string {
  return theme.colors[role] || fallback;
}

export function useColor(): ColorFn {
  const theme = useTheme();
  return useCallback((role: ColorRole, fallback: string) => colorOf(theme, role, fallback), [theme]);
}

/** Price texts always use this family, whatever the template's font. */
export const PRICE_FONT = 'inter, sans-serif';

/**
 * The template's colours as CSS variables (`--c-<role>`), set once on the app's root, so a style sheet
 * colours by role (`var(--c-title_color, #262728)`) where a component drawn many times would otherwise
 * build a style object each.
 */
export function themeVariables(theme: UiTheme): CSSProperties {
  const vars: Record<string, string> = {};
  for (const [role, color] of Object.entries(theme.colors)) if (color) vars[`--c-${role}`] = color;
  return vars as CSSProperties;
}
