import { optString, type JsonObject } from '@/core/modules/network/json';

// The server's image host speaks https; a development server on plain http is set at start.
let scheme: 'https:' | 'http:' = 'https:';
export function setImageScheme(next: 'https:' | 'http:'): void {
  scheme = next;
}

/** The image record of catalog and product records. */
export class ImageModel {
  constructor(readonly url: string | null) {}

  /** The server sends scheme-less addresses ("//host/path"). */
  static fromJson(json: JsonObject): ImageModel {
    const url = optString(json, 'url');
    return new ImageModel(url === null ? null : `${scheme}${url}`);
  }

  equals(other: unknown): boolean {
    return other instanceof ImageModel && other.url === this.url;
  }
}
