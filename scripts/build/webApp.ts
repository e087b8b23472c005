// What the page and an installed web app take from the restaurant's template: title, description,
// favicon, manifest with icons, theme colours, robots.txt, and the template's font.
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { tsImport } from 'tsx/esm/api';
import type { Template } from '../../src/features/template/domain/template';
import type * as Checker from './checkTemplate.ts';
import { findFont, TEXT_WEIGHTS } from './fonts.ts';
import { fetchIcon, icoFile, readIcon, renderIcon, type IconSource } from './icons.ts';
import { localPicture, type TemplateSource } from './templates.ts';
import { FONT_MODULE_PREFIX } from './textFaces.ts';
import { contentPolicy, POLICY_FILE } from './contentPolicy.ts';

export const FONT_MODULE = 'virtual:template-font';
const RESOLVED_FONT_MODULE = '\0' + FONT_MODULE;
export const MANIFEST = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512] as const;
const FAVICON_SIZES = [16, 32, 48];

/** The name a restaurant goes by: its own title, else the app's name. */
export const appName = (template: Template) => template.app.enterprise?.title ?? process.env.APP_NAME ?? 'Zelvano.eda';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function manifestOf(template: Template) {
  const name = appName(template);
  return {
    name,
    short_name: name,
    description: descriptionOf(template),
    lang: 'ru',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor(template),
    // What shows while an installed app starts: the splash's own colour, so the splash follows without a flash.
    background_color: hex(template.app.splash.backgroundColor),
    icons: ICON_SIZES.map((size) => ({ src: `icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

const themeColor = (template: Template) => {
  const page = template.app.colors.get('background_color');
  return page === null ? '#ffffff' : hex(page);
};

const descriptionOf = (template: Template) => `${appName(template)}: меню и заказ онлайн`;

export function webApp(source: TemplateSource): Plugin {
  let checked: Promise<Template> | null = null;
  let building = false;
  let env: Record<string, string | undefined> = {};
  // The checker decodes with the app's own decoder, whose imports use the app's path aliases.
  const check = () =>
    (checked ??= (async () => {
      const { checkTemplate, formatProblems } = (await tsImport('./checkTemplate.ts', import.meta.url)) as typeof Checker;
      const { template, problems } = await checkTemplate(source, { remote: false });
      if (problems.length) console.warn(`Template ${source.file}:\n${formatProblems(problems).join('\n')}`);
      if (!template) throw new Error(`the template ${source.file} has errors (npm run template:check -- ${source.label})`);
      return template;
    })());

  return {
    name: 'web-app',
    configResolved(config) {
      building = config.command === 'build';
      env = { ...process.env, ...(config.env as Record<string, string | undefined>) };
    },
    async buildStart() {
      await check();
    },
    resolveId(id) {
      return id === FONT_MODULE ? RESOLVED_FONT_MODULE : null;
    },
    async load(id) {
      if (id !== RESOLVED_FONT_MODULE) return null;
      const template = await check();
      const font = findFont(template.app.font);
      if (!font) throw new Error(`font "${template.app.font}" is not bundled`);
      // Only the template's family, in the weights the screens use: the first screen loads no other font.
      return TEXT_WEIGHTS.filter((w) => font.weights.includes(w))
        .map((w) => `import '${FONT_MODULE_PREFIX}${font.pkg}/${w}';`)
        .join('\n');
    },
    transformIndexHtml: {
      // After Vite's own pass, so the icon keeps the address the template gives it.
      order: 'post',
      async handler(html, ctx) {
        const template = await check();
        const icon = localPicture(source, template.app.icon) ? `/${template.app.icon}` : template.app.icon;
        const head = [
          `<title>${escapeHtml(appName(template))}</title>`,
          `<meta name="description" content="${escapeHtml(descriptionOf(template))}" />`,
          `<meta name="theme-color" content="${themeColor(template)}" />`,
          `<link rel="icon" href="${escapeHtml(icon)}" />`,
          ...(building ? [`<link rel="manifest" href="/${MANIFEST}" />`, `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`] : []),
          ...(ctx.bundle ? firstScreenPreloads() : []),
        ];
        const splash = bootSplash(source, template);
        // Styles only from files: the page's policy allows no inline style, so the splash's look is a stylesheet
        // (served, in development, by the dev server's own inline style, which has no policy).
        if (splash) head.unshift(building ? `<link rel="stylesheet" href="/${splash.file}" />` : `<style>${splash.css}</style>`);
        return html
          .replace(/\n?(\s*)<\/head>/, (_, indent: string) => `\n${head.map((line) => `${indent}  ${line}`).join('\n')}\n${indent}</head>`)
          .replace(/<body>/, (open) => (splash ? `${open}\n    ${splash.html}` : open));
      },
    },
    async generateBundle() {
      const template = await check();
      const icon = await loadIcon(source, template.app.icon);
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: JSON.stringify(manifestOf(template), null, 2) });
      for (const size of ICON_SIZES) this.emitFile({ type: 'asset', fileName: `icons/icon-${size}.png`, source: renderIcon(icon, size) });
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoFile(FAVICON_SIZES.map((size) => ({ size, png: renderIcon(icon, size) }))) });
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: 'User-agent: *\nDisallow:\n' });
      const splash = bootSplash(source, template);
      if (splash) this.emitFile({ type: 'asset', fileName: splash.file, source: splash.css });
    },
    async writeBundle(options) {
      // Beside the app, not in it: the server that hosts the build sends it as a header.
      const template = await check();
      const policy = contentPolicy({ backendBaseUri: template.build.backendBaseUri, pictures: [template.app.icon, template.app.splash.icon], env });
      await writeFile(join(options.dir!, POLICY_FILE), policy + '\n');
    },
  };
}

/**
 * What the first screen waits for, asked for by the page itself instead of after the script: the template.
 * The start-up code (with the splash page) is asked for by the entry's first line, so it is not fetched
 * before React, which the entry is.
 */
export function firstScreenPreloads(): string[] {
  return [`<link rel="preload" href="/${TEMPLATE_ASSET}" as="fetch" crossorigin />`];
}

const TEMPLATE_ASSET = 'assets/build/template.json';

/** Colour of the template's JSON colour object, for the page's own styles. */
const cssColor = (argb: number) => `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${(((argb >>> 24) & 255) / 255).toFixed(3)})`;

/**
 * The restaurant's splash drawn by the page itself, before any script has run, in the splash page's look
 * (the screen in the splash background, the 125-unit panel with its 30-unit corners and shadow, the picture);
 * the splash page takes it away once it shows its own. Without a local picture there is none. Its look is a
 * stylesheet of its own (named by its content, so it is cached as the other hashed files), linked before
 * the page's scripts so it is drawn first.
 */
export function bootSplash(source: TemplateSource, template: Template): { html: string; css: string; file: string } | null {
  const { splash } = template.app;
  if (!localPicture(source, splash.icon)) return null;
  const unit = (n: number) => `${((n * 100) / 375).toFixed(3)}vw`;
  const css = [
    `#${BOOT_SPLASH_ID}{position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;background:${cssColor(splash.backgroundColor)}}`,
    `#${BOOT_SPLASH_ID}>div{width:${unit(125)};height:${unit(125)};border-radius:${unit(30)};background:${cssColor(splash.panelColor)};box-shadow:0 3px 20px rgba(0,0,0,0.2);overflow:hidden}`,
    `#${BOOT_SPLASH_ID} img{width:100%;height:100%;object-fit:cover;display:block}`,
  ].join('\n');
  const hash = createHash('sha256').update(css).digest('hex').slice(0, 8);
  return {
    html: `<div id="${BOOT_SPLASH_ID}" aria-hidden="true"><div><img src="/${escapeHtml(splash.icon)}" alt="" /></div></div>`,
    css: css + '\n',
    file: `static/boot-splash-${hash}.css`,
  };
}

export const BOOT_SPLASH_ID = 'boot-splash';

async function loadIcon(source: TemplateSource, address: string): Promise<IconSource> {
  const file = localPicture(source, address);
  return file ? readIcon(file) : fetchIcon(address);
}
