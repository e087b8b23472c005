import { optString, type JsonObject } from '@/core/modules/network/json';

/** The image record of catalog and product records. */
export class ImageModel {
  constructor(readonly url: string | null) {}

  /** The server sends scheme-less addresses ("//host/path"). */
  static fromJson(json: JsonObject): ImageModel {
    const url = optString(json, 'url');
    return new ImageModel(url === null ? null : `https:${url}`);
  }

  equals(other: unknown): boolean {
    return other instanceof ImageModel && other.url === this.url;
  }
}
