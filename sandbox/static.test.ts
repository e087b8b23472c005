/*
 * Starts real sandboxes over small builds written to temporary folders and checks what comes back
 * over HTTP: status, type, caching, compression, revalidation and security headers. A folder is
 * filled first, then a sandbox is started on a free port, and at the end the server is closed
 * before the folder is deleted. The tests of a group share its folder and server without changing
 * them, so their order does not matter. Accept-Encoding parsing is also checked by direct calls.
 */
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { DEFAULT_SETTINGS } from './settings';
import { FALLBACK_POLICY, IMMUTABLE, POLICY_FILE, REVALIDATE, acceptedEncodings } from './static';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request as sent, bytes as received: fetch would normalise the path and undo the coding. */
function rawGet(base: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  const { port } = new URL(base);
  // Resolves for any status once the whole body is in, leaving 304 and 404 for the tests to judge;
  // it rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Reading the data is also what lets the response reach its end event; without this listener
      // the promise would stay pending.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const INDEX = '<!doctype html><title>app</title>';
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))})`;

describe('static app', () => {
  let dir: string;
  let sb: RunningSandbox;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sandbox-static-'));
    await mkdir(join(dir, 'static'));
    await mkdir(join(dir, 'assets/build'), { recursive: true });
    await writeFile(join(dir, 'index.html'), INDEX);
    await writeFile(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    await writeFile(join(dir, 'static/index-a1b2.js'), SCRIPT);
    // The handler compresses nothing itself: it looks for the same name plus .br or .gz, so the
    // copies must lie on disk. The font below gets none on purpose.
    await writeFile(join(dir, 'static/index-a1b2.js.br'), brotliCompressSync(SCRIPT));
    await writeFile(join(dir, 'static/index-a1b2.js.gz'), gzipSync(SCRIPT));
    await writeFile(join(dir, 'static/font-c3d4.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
    await writeFile(join(dir, 'assets/build/template.json'), '{"app": {}}');
    sb = await startSandbox({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await sb.close();
    await rm(dir, { recursive: true });
  });

  // /home/cart matches no file and has no extension, so it gets index.html; /favicon.ico has one,
  // so it is a 404. In the last two rows %2F decodes to a slash and the path resolves outside the
  // folder, so the extension again decides: hostname has none, host.conf has .conf.
  test.each([
    ['/', 200, 'text/html', REVALIDATE, INDEX],
    ['/index.html', 200, 'text/html', REVALIDATE, INDEX],
    ['/home/cart', 200, 'text/html', REVALIDATE, INDEX],
    ['/static/index-a1b2.js', 200, 'text/javascript', IMMUTABLE, SCRIPT],
    ['/assets/build/template.json', 200, 'application/json', REVALIDATE, '{"app": {}}'],
    ['/robots.txt', 200, 'text/plain', REVALIDATE, 'User-agent: *'],
    ['/favicon.ico', 404, 'text/plain', undefined, 'not found'],
    ['/static/index-0ld0.js', 404, 'text/plain', undefined, 'not found'],
    // A path leaving the folder never reads the file; without an extension it is an app route.
    ['/..%2F..%2F..%2F..%2Fetc%2Fhostname', 200, 'text/html', REVALIDATE, INDEX],
    ['/..%2F..%2F..%2F..%2Fetc%2Fhost.conf', 404, 'text/plain', undefined, 'not found'],
  ])('GET %s → %i %s, cache %s', async (path, status, type, cache, content) => {
    const res = await rawGet(sb.url, path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.body.toString()).toContain(content);
  });

  const identity = (b: Buffer) => b;
  // The server's order decides, br before gzip, not the client's. With "br;q=0, *;q=0.5" br is
  // refused, the star adds the remaining gzip, and the .gz copy is sent.
  test.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1.0, br;q=0', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['br;q=0, *;q=0.5', 'gzip', gunzipSync],
    ['', undefined, identity],
    ['identity', undefined, identity],
  ])('Accept-Encoding "%s" → %s', async (accept, coding, decode) => {
    const res = await rawGet(sb.url, '/static/index-a1b2.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  test('a file without compressed copies goes as it is whatever the client takes', async () => {
    const res = await rawGet(sb.url, '/static/font-c3d4.woff2', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('font/woff2');
    expect(res.body).toEqual(Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  });

  test('a revalidated file answers 304 to its own tag, per coding', async () => {
    const first = await rawGet(sb.url, '/static/index-a1b2.js', { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    expect((await rawGet(sb.url, '/static/index-a1b2.js', { 'Accept-Encoding': 'br', 'If-None-Match': tag })).status).toBe(304);
    // The tag holds the size and modification time of the copy sent, plus its coding, so the br
    // tag cannot match the gzip answer.
    expect((await rawGet(sb.url, '/static/index-a1b2.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })).status).toBe(200);
    const index = await rawGet(sb.url, '/');
    const again = await rawGet(sb.url, '/', { 'If-None-Match': String(index.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('API paths are not swallowed by the fallback', async () => {
    // The path has no extension, so the fallback would have answered 200 with index.html.
    expect((await fetch(`${sb.apiUrl}v1/app/nothing`, { headers: { 'X-App-Uid': DEFAULT_SETTINGS.appUid } })).status).toBe(404);
  });
});

// For "gzip;q=0, *" the star adds br and gzip less the refused gzip, which leaves br. A named
// coding such as deflate is kept although the server has no copies in it.
test.each([
  ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
  ['BR ; q=0.8', ['br']],
  ['br;q=0', []],
  ['*;q=0', []],
  ['gzip;q=0, *', ['br']],
  [undefined, []],
])('accepted encodings of "%s"', (header, codings) => {
  expect([...acceptedEncodings(header)].sort()).toEqual([...codings].sort());
});

describe('security headers', () => {
  const HEADERS = ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'x-frame-options'];
  let dir: string;
  let sb: RunningSandbox;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sandbox-policy-'));
    // Without a policy file in the folder, the handler uses FALLBACK_POLICY.
    await writeFile(join(dir, 'index.html'), INDEX);
    sb = await startSandbox({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await sb.close();
    await rm(dir, { recursive: true });
  });

  test.each([
    ['the index', '/'],
    ['an app route', '/home/cart'],
    ['a missing file', '/nothing.js'],
  ])('%s carries the policy, nosniff, the referrer policy and no framing', async (_, path) => {
    const res = await rawGet(sb.url, path);
    // The handler sets these before it looks at the path, so the 404 carries them too. The values
    // follow the order of HEADERS.
    expect(HEADERS.map((h) => res.headers[h])).toEqual([FALLBACK_POLICY, 'nosniff', 'strict-origin-when-cross-origin', 'DENY']);
    expect(FALLBACK_POLICY).toContain("frame-ancestors 'none'");
  });

  test("the build's own policy file is what is sent", async () => {
    const built = await mkdtemp(join(tmpdir(), 'sandbox-policy-'));
    const policy = "default-src 'none'; script-src 'self'; connect-src 'self' https://api.example.ru; frame-ancestors 'none'";
    await writeFile(join(built, 'index.html'), INDEX);
    // The added newline exercises the trimming: the header must equal the policy without it.
    await writeFile(join(built, POLICY_FILE), policy + '\n');
    const other = await startSandbox({ port: 0, staticDir: built });
    // The group's afterAll does not know this server and folder, so they are cleaned up here even
    // when the expectation fails.
    try {
      expect((await rawGet(other.url, '/')).headers['content-security-policy']).toBe(policy);
    } finally {
      await other.close();
      await rm(built, { recursive: true });
    }
  });
});
