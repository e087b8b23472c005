/*
 * Configures the app's Vite build and its development server. The template is looked up once,
 * while the configuration loads, and the same result goes to the two plugins that need it,
 * appAssets and webApp. In development, requests under /api are passed on to the sandbox server.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appAssets } from './scripts/build/appAssets.ts';
import { precompress } from './scripts/build/precompress.ts';
import { shellWorker } from './scripts/build/shellWorker.ts';
import { startChunks } from './scripts/build/startChunks.ts';
import { findTemplate } from './scripts/build/templates.ts';
import { textFaces } from './scripts/build/textFaces.ts';
import { webApp } from './scripts/build/webApp.ts';

const pkg = JSON.parse(readFileSync(join(import.meta.dirname, 'package.json'), 'utf8')) as { version: string };

// APP_TEMPLATE picks the restaurant: a demo's name under assets/templates/ or a template's path.
const template = findTemplate(process.env.APP_TEMPLATE);
// Stops here with the finder's message, before a plugin can receive a template that was not found.
if ('error' in template) throw new Error(`APP_TEMPLATE: ${template.error}`);

/**
 * Values under define are put into the source as code, so the version goes through JSON.stringify
 * to arrive as a quoted string.
 */
export default defineConfig({
  plugins: [react(), appAssets(template), textFaces(), webApp(template), shellWorker(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: {
      '@': join(import.meta.dirname, 'src'),
      'firebase/messaging': join(import.meta.dirname, 'src/core/platform/native/firebaseWebStub.ts'),
    },
  },
  build: {
    assetsDir: 'static',
    target: 'es2022',
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: false,
    reportCompressedSize: true,
    rolldownOptions: { output: { codeSplitting: startChunks() } },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787', changeOrigin: true } },
  },
});
