import { Data } from '@/core/models/record';
import { optString, type JsonObject } from '@/core/modules/network/json';

// The server's image host speaks https; a development server on plain http is set at start.
let scheme: 'https:' | 'http:' = 'https:';
export function setImageScheme(next: 'https:' | 'http:'): void {
  scheme = next;
}

/** A scheme-less server address ("//host/path") made absolute; none stays none. */
export function imageAddress(url: string | null): string | null {
  return url === null ? null : `${scheme}${url}`;
}

export interface ImageModelFields {
  readonly url: string | null;
}

/** The image record of catalog and product records. */
export class ImageModel extends Data<ImageModelFields>()('url') {
  /** The server sends scheme-less addresses ("//host/path"). */
  static fromJson(json: JsonObject): ImageModel {
    return new ImageModel({ url: imageAddress(optString(json, 'url')) });
  }
}
