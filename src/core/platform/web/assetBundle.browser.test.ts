import { expect, test } from 'vitest';
import { FetchAssetBundle } from './assetBundle';

test('an asset is fetched once however often it is read; a failed load is tried again', async () => {
  const asked: string[] = [];
  let failNext = true;
  const bundle = new FetchAssetBundle(async (input) => {
    const url = String(input);
    asked.push(url.slice(url.lastIndexOf('/') + 1));
    if (url.endsWith('broken.json') && failNext) {
      failNext = false;
      return new Response('', { status: 503 });
    }
    return new Response(`text of ${url.slice(url.lastIndexOf('/') + 1)}`);
  });

  // All three reads start before the first answer arrives, so they must share one pending promise,
  // not a finished text.
  const reads = await Promise.all([bundle.loadString('a.json'), bundle.loadString('a.json'), bundle.loadString('a.json')]);
  expect(reads).toEqual(Array(3).fill('text of a.json'));
  await expect(bundle.loadString('broken.json')).rejects.toThrow('503');
  expect(await bundle.loadString('broken.json')).toBe('text of broken.json');
  expect(asked).toEqual(['a.json', 'broken.json', 'broken.json']);
});
