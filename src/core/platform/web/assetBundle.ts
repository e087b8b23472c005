import type { AssetBundle } from '../types';

/** Build files served beside the page; the native shell serves the same folder from the app. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async loadString(path: string): Promise<string> {
    const url = new URL(path, document.baseURI);
    const response = await this.fetchImpl(url);
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return response.text();
  }
}
