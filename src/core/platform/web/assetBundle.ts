import type { AssetBundle } from '../types';

/**
 * Build files served beside the page; the native shell serves the same folder from the app.
 * They do not change while the app runs, so each is fetched once (every request reads the
 * template); a failed load is not kept, so a later read tries again.
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  loadString(path: string): Promise<string> {
    let text = this.loaded.get(path);
    if (!text) {
      text = this.fetch(path);
      this.loaded.set(path, text);
      text.catch(() => this.loaded.delete(path));
    }
    return text;
  }

  private async fetch(path: string): Promise<string> {
    const url = new URL(path, document.baseURI);
    const response = await this.fetchImpl(url);
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return response.text();
  }
}
