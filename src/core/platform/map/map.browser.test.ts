/*
 * Runs both map engines against a real page, since the checks need layout, events and animation
 * frames. The offline engine is driven through a mounted view: its markup is read from the host
 * element, and its camera reports are collected in a list in the order they arrive. The vendor
 * engine is tried only with a script address that fails. Views and hosts are kept in shared lists,
 * which the clean-up after each test empties.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cameraAt, DEFAULT_POINT } from './camera';
import { createOfflineEngine } from './offline';
import type { CameraChange, MapView, Placemark } from './types';
import { createYandexEngine } from './yandex';

const GESTURES = { scroll: true, zoom: true, tilt: true, rotate: false };
let views: MapView[] = [];
let hosts: HTMLElement[] = [];

afterEach(() => {
  // Views are destroyed while their hosts are still in the document; the lists are then replaced,
  // so no view is destroyed twice.
  for (const view of views) view.destroy();
  for (const host of hosts) host.remove();
  views = [];
  hosts = [];
});

async function offlineMap() {
  const host = document.createElement('div');
  // An empty div has no height of its own, and the map takes its drawing area from the host.
  Object.assign(host.style, { position: 'fixed', inset: '0', width: '375px', height: '812px' });
  document.body.append(host);
  hosts.push(host);
  const view = await createOfflineEngine().createView(host, { camera: cameraAt(DEFAULT_POINT), gestures: GESTURES });
  views.push(view);
  const changes: CameraChange[] = [];
  // Listening starts once the view exists, so anything reported while it was being created is not
  // in the list.
  view.onCameraChange((c) => changes.push(c));
  return { host, view, changes };
}

/**
 * The overrides are spread last and win over the defaults; only the id has to be given.
 */
const placemark = (o: Partial<Placemark> & Pick<Placemark, 'id'>): Placemark => ({
  point: DEFAULT_POINT,
  icon: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
  anchor: [0.5, 1],
  opacity: 0.9,
  label: `Метка ${o.id}`,
  ...o,
});

describe('offline engine', () => {
  test('draws the backdrop as vector shapes and fetches nothing from another origin', async () => {
    const { host } = await offlineMap();
    expect(host.querySelectorAll('svg path').length).toBeGreaterThanOrEqual(4);
    // Street names of the first view, left out of the accessibility tree and of taps.
    const names = [...host.querySelectorAll('.offline-map-label')].map((e) => e.textContent);
    expect(names).toEqual(expect.arrayContaining(['ул. Тверская', 'ул. Покровка', 'ул. Арбат']));
    const labels = host.querySelector('.offline-map-labels')!;
    expect([labels.getAttribute('aria-hidden'), getComputedStyle(labels).pointerEvents]).toEqual(['true', 'none']);
    // The entries cover the whole page, not just this test. A data: address has the origin "null",
    // so inline icons would count as foreign without the last condition.
    const outside = performance.getEntriesByType('resource').filter((e) => new URL(e.name).origin !== location.origin && !e.name.startsWith('data:'));
    expect(outside.map((e) => e.name)).toEqual([]);
    // The map itself is passed over by the keyboard.
    expect(host.querySelector('[tabindex="0"]')).toBeNull();
  });

  test('a placemark with a tap is a button named by its label, the others a named picture; a tap reaches the placemark, not the map', async () => {
    const { host, view } = await offlineMap();
    const tapped = vi.fn();
    const mapTaps = vi.fn();
    view.onTap(mapTaps);
    view.setPlacemarks([placemark({ id: '0', label: 'Тверская, 7', onTap: tapped }), placemark({ id: 'my location', label: 'Моё местоположение' })]);
    const button = host.querySelector<HTMLButtonElement>('button[aria-label="Тверская, 7"]');
    expect(button).not.toBeNull();
    expect(host.querySelector('[role="img"][aria-label="Моё местоположение"]')).not.toBeNull();
    // A scripted click bubbles like a real one, so the map would hear it too if the placemark let
    // it through.
    button!.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(mapTaps).not.toHaveBeenCalled();
    view.setPlacemarks([]);
    expect(host.querySelectorAll('[data-placemark]')).toHaveLength(0);
  });

  test('a camera move is reported while it runs and once more when it has come to rest', async () => {
    const { view, changes } = await offlineMap();
    view.moveCamera(cameraAt({ latitude: 55.7594, longitude: 37.6113 }));
    await vi.waitFor(() => expect(changes.at(-1)?.finished).toBe(true));
    expect(changes.some((c) => !c.finished)).toBe(true);
    const at = changes.at(-1)!.position;
    // Four digits allow a difference below 0.00005 degrees, about 5.6 m north to south and 3 m
    // east to west here; the zoom must match exactly.
    expect([at.target.latitude, at.target.longitude, at.zoom]).toEqual([expect.closeTo(55.7594, 4), expect.closeTo(37.6113, 4), 17]);
  });

  test('a drag is reported unfinished while the finger moves and finished after it lifts', async () => {
    const { host, view, changes } = await offlineMap();
    const at = (type: string, x: number, y: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1 }));
    const pane = host.querySelector('.leaflet-map-pane')!;
    at('mousedown', 180, 300, pane);
    // One move a frame, as a finger gives them.
    for (let y = 310; y <= 400; y += 10) {
      // Ten moves of 10 pixels, from 310 to 400, drag the map 100 pixels down from the press at
      // 300.
      at('mousemove', 180, y, pane);
      await new Promise(requestAnimationFrame);
    }
    expect(changes.length).toBeGreaterThan(0);
    expect(changes.every((c) => !c.finished)).toBe(true);
    // The map glides on for a moment after a quick drag, then comes to rest.
    const rest = new Promise<void>((resolve) => view.onCameraChange((c) => c.finished && resolve()));
    // The wait for rest is already listening, so a finish reported during the release itself is
    // not missed.
    at('mouseup', 180, 400, pane);
    await rest;
    expect(changes.at(-1)?.finished).toBe(true);
  });
});

describe('vendor engine', () => {
  test('a script that does not load makes the map fail as a value, not an unhandled error', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    // The creation rejects and gives no view, so the host is all that is left to clean up.
    hosts.push(host);
    const engine = createYandexEngine('test-key', 'http://127.0.0.1:9/v3/');
    await expect(engine.createView(host, { camera: cameraAt(DEFAULT_POINT), gestures: GESTURES })).rejects.toThrow('The map script did not load');
    expect(document.querySelector('script[src^="http://127.0.0.1:9/"]')).toBeNull();
  });
});
