import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import { extname, posix, resolve, sep } from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const contentType = (file: string): string => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Vite's output folder: every name there carries a content hash, so it never changes. */
const HASHED = '/static/';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Where the build writes the policy it is to be served with (its API, picture and vendor hosts). */
export const POLICY_FILE = 'content-security-policy.txt';

/** For a build without its policy file: everything from this origin only, which is where the sandbox serves API and pictures. */
export const FALLBACK_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; font-src 'self'; connect-src 'self'; " +
  "manifest-src 'self'; worker-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'self'; object-src 'none'";

/** Sent with every answer of the app: the policy, no type sniffing, no full address to other sites, no framing. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // frame-ancestors' older spelling, for browsers without it.
    'X-Frame-Options': 'DENY',
  };
}

function buildPolicy(root: string): string {
  try {
    const text = readFileSync(resolve(root, POLICY_FILE), 'utf8').trim();
    return text === '' ? FALLBACK_POLICY : text;
  } catch {
    return FALLBACK_POLICY;
  }
}

/** Build-time compressed copies beside each file, best first. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** The codings the client takes (q above 0), from its Accept-Encoding header. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.toLowerCase().split(';').map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const ok = q === undefined || Number(q.slice(2)) > 0;
    if (name === '*') any = ok;
    else (ok ? accepted : refused).add(name);
  }
  if (any) for (const [name] of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/**
 * Serves a built single-page app. Hashed files under /static/ are cached for a year, everything
 * else is revalidated; a pre-compressed copy goes to clients that take it. A missing path that
 * names a file (robots.txt, favicon.ico, a chunk of an older build) is a 404; other paths get
 * index.html, where the app routes. Every answer carries the build's security headers.
 */
export function staticHandler(dir: string) {
  const root = resolve(dir);
  const index = resolve(root, 'index.html');
  const security = securityHeaders(buildPolicy(root));
  return async (c: Context): Promise<Response> => {
    for (const [name, value] of Object.entries(security)) c.header(name, value);
    let path: string;
    try {
      path = decodeURIComponent(c.req.path);
    } catch {
      return c.text('bad path', 400);
    }
    const candidate = resolve(root, '.' + path);
    // Never leave the served folder.
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = inside ? candidate : null;
    let stats = file ? await fileStats(file) : null;
    if (!stats) {
      if (posix.extname(path) !== '') return c.text('not found', 404);
      file = index;
      stats = await fileStats(index);
      if (!stats) return c.text('not found', 404);
    }
    const headers: Record<string, string> = {
      'Content-Type': contentType(file!),
      'Cache-Control': file !== index && path.startsWith(HASHED) ? IMMUTABLE : REVALIDATE,
      Vary: 'Accept-Encoding',
    };
    const accepted = acceptedEncodings(c.req.header('Accept-Encoding'));
    let body = file!;
    for (const [coding, suffix] of ENCODINGS) {
      const variant = accepted.has(coding) ? await fileStats(file + suffix) : null;
      if (variant) {
        body = file + suffix;
        stats = variant;
        headers['Content-Encoding'] = coding;
        break;
      }
    }
    const etag = `W/"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}${headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''}"`;
    headers.ETag = etag;
    if (c.req.header('If-None-Match')?.split(',').some((tag) => tag.trim() === etag)) return c.body(null, 304, headers);
    return c.body(new Uint8Array(await readFile(body)), 200, headers);
  };
}
