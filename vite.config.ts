import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, extname } from 'node:path';

const assetsRoot = join(import.meta.dirname, 'assets');

const mime: Record<string, string> = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// The app reads its template and pictures at fixed paths under /assets, so the
// folder is served and copied as it stands, beside Vite's hashed output in /static.
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const path = join(assetsRoot, decodeURIComponent((req.url ?? '').split('?')[0]));
        if (!path.startsWith(assetsRoot)) return next();
        try {
          const body = readFileSync(path);
          res.setHeader('Content-Type', mime[extname(path)] ?? 'application/octet-stream');
          res.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const file of walk(assetsRoot)) {
        this.emitFile({
          type: 'asset',
          fileName: join('assets', relative(assetsRoot, file)),
          source: readFileSync(file),
        });
      }
    },
  };
}

const pkg = JSON.parse(readFileSync(join(import.meta.dirname, 'package.json'), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), appAssets()],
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
    sourcemap: false,
    reportCompressedSize: true,
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787', changeOrigin: true } },
  },
});
