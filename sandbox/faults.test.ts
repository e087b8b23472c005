/*
 * Exercises the fault switches from a client's point of view: a test registers a fault on a
 * running sandbox, sends a request and checks what comes back or how it fails. Most tests share
 * the sandbox behind `t` and the `ping` shorthand. The admin test goes through `/__sandbox/faults`
 * instead of calling `faults.add`, and the last test starts a server of its own because it has to
 * close it.
 */
import { describe, expect, test, vi } from 'vitest';
import { MALFORMED_BODY } from './faults';
import { startSandbox } from './server';
import { useSandbox } from './test-helpers';

const t = useSandbox();
const ping = (signal?: AbortSignal) => t.call('GET', 'v1/app/ping', { signal });

describe('fault switches', () => {
  test('forced status with body and headers, limited to one use', async () => {
    // After one hit the fault no longer satisfies hits < times (1 < 1), so `take` removes it and
    // the second ping is answered normally.
    t.sandbox.faults.add({ path: 'v1/app/ping', kind: 'status', status: 500, body: { error: 42 }, headers: { 'X-Test': 'yes' }, times: 1 });
    const forced = await ping();
    expect(forced.status).toBe(500);
    expect(forced.headers.get('x-test')).toBe('yes');
    expect(await forced.json()).toEqual({ error: 42 });
    expect((await ping()).status).toBe(200);
  });

  test('method and path must both match; "*" matches every path', async () => {
    // Stored as method POST and path "v1/app/ping": the path now matches, but the GET ping does
    // not, so the fault stays in the list unused.
    t.sandbox.faults.add({ path: '/v1/app/ping', method: 'post', kind: 'status', status: 502 });
    expect((await ping()).status).toBe(200);
    t.sandbox.faults.add({ path: '*', kind: 'status', status: 503 });
    expect((await ping()).status).toBe(503);
    expect((await t.call('GET', 'v1/app/user')).status).toBe(503);
  });

  test('latency delays the answer, then the request proceeds', async () => {
    t.sandbox.faults.add({ path: 'v1/app/ping', kind: 'latency', ms: 150 });
    const started = Date.now();
    const res = await ping();
    expect(res.status).toBe(200);
    // The bound lies 10 ms under the configured 150, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('drop: the connection closes without an answer', async () => {
    t.sandbox.faults.add({ path: 'v1/app/ping', kind: 'drop', times: 1 });
    await expect(ping()).rejects.toThrow();
    expect((await ping()).status).toBe(200);
    // `find` lists the oldest entry first, so index 0 is the dropped request and the later
    // successful ping follows it.
    expect(t.sandbox.log.find('v1/app/ping')[0]).toMatchObject({ status: null, fault: 'drop' });
  });

  test('malformed: 200 JSON content type, body is not JSON', async () => {
    t.sandbox.faults.add({ path: 'v1/app/user', kind: 'malformed' });
    const res = await t.call('GET', 'v1/app/user');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const text = await res.text();
    expect(text).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(text)).toThrow();
  });

  test('truncated: headers arrive, reading the body fails', async () => {
    t.sandbox.faults.add({ path: 'v1/app/ping', kind: 'truncated' });
    // fetch resolves once the headers are in, so status and length can be checked before reading
    // the body fails.
    const res = await ping();
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(res.text()).rejects.toThrow();
  });

  test('hang: no answer until the caller gives up', async () => {
    t.sandbox.faults.add({ path: 'v1/app/ping', kind: 'hang', times: 1 });
    const started = Date.now();
    // The signal ends the wait after 300 ms. The fault's single use was spent when the request
    // came in, so the next ping gets through.
    await expect(ping(AbortSignal.timeout(300))).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await ping()).status).toBe(200);
  });

  test('admin API adds, lists and clears faults', async () => {
    const admin = `${t.sandbox.url}/__sandbox/faults`;
    const bad = await fetch(admin, { method: 'POST', body: JSON.stringify({ path: 'v1/app/ping', kind: 'explode' }) });
    expect(bad.status).toBe(400);
    const added = await fetch(admin, { method: 'POST', body: JSON.stringify({ path: 'v1/app/ping', kind: 'status', status: 404 }) });
    expect(added.status).toBe(200);
    expect((await ping()).status).toBe(404);
    // One entry: the "explode" fault was refused without being stored, and the 404 fault has no
    // `times`, so using it did not remove it.
    expect(await (await fetch(admin)).json()).toHaveLength(1);
    await fetch(admin, { method: 'DELETE' });
    expect((await ping()).status).toBe(200);
  });
});

test('close() ends hung requests', async () => {
  const sb = await startSandbox({ port: 0 });
  sb.faults.add({ path: '*', kind: 'hang' });
  // Both outcomes become plain strings, so the rejection is already handled when it happens during
  // `close()`.
  const pending = fetch(`${sb.apiUrl}v1/app/ping`).then(
    () => 'answered',
    () => 'failed',
  );
  // Wait until the request is logged. Closing earlier could fail the fetch before the server had
  // anything hanging, and the test would prove nothing.
  await vi.waitFor(() => expect(sb.log.entries()).toHaveLength(1));
  await sb.close();
  expect(await pending).toBe('failed');
});
