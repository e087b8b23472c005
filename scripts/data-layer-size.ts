// How much the data layer (pipeline, registry, start features) weighs in the start-up code, and
// the shopping features that come with the home chunk: each bundled alone, minified, gzipped.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const entries = {
  'start data layer (start-up code)': 'src/app/configureDependencies.ts',
  'shopping data layer (home chunk)': 'src/app/shoppingFeatures.ts',
};

for (const [label, entry] of Object.entries(entries)) {
  const out = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __APP_VERSION__: '"0"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(root, entry), formats: ['es'], fileName: 'x' },
      rollupOptions: { external: [/^react/, /^@capacitor/] },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const code = outputs.map((o) => ('code' in o ? o.code : '')).join('\n');
  console.log(`${(gzipSync(code).length / 1024).toFixed(1).padStart(7)} KB  ${label}`);
}
