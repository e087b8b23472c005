import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { join } from 'node:path';
import { findChromium } from './scripts/chromium.ts';
import { textFaces } from './scripts/build/textFaces.ts';

const alias = { '@': join(import.meta.dirname, 'src'), '@tests': join(import.meta.dirname, 'tests') };
const define = { __APP_VERSION__: JSON.stringify('1.0.0') };

export default defineConfig({
  resolve: { alias },
  define,
  test: {
    projects: [
      {
        resolve: { alias },
        define,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tests/unit/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
          // Node's JSON.parse gives no number literals: the lossless reader is loaded first.
          setupFiles: ['tests/support/jsonReader.ts'],
          testTimeout: 20_000,
        },
      },
      {
        // The font modules the start-up imports, for the test of which faces a text fetches.
        plugins: [react(), textFaces()],
        resolve: { alias },
        // Component tests save their screenshots beside the journeys' (test artifacts, not committed).
        define: { ...define, __SCREENS_DIR__: JSON.stringify(join(import.meta.dirname, 'test-results/screens')) },
        publicDir: false,
        // Known before the first test: a dependency found later (in a lazily loaded chunk) makes Vite
        // reload mid-run with a second copy of React.
        optimizeDeps: {
          // The tests are the entries (not index.html, whose start-up module names a build-only virtual module).
          entries: ['src/**/*.browser.test.{ts,tsx}'],
          include: ['virtua', 'leaflet', 'uuid', '@capacitor/core', 'react-dom/client', 'lossless-json'],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          // Starts a sandbox for each test file that asks for one.
          globalSetup: ['tests/support/sandboxFactory.ts'],
          testTimeout: 20_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
          },
        },
      },
    ],
  },
});
