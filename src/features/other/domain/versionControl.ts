import { Data } from '@/core/models/record';

export interface VersionControlFields {
  /** The version the server considers current; nothing reads it. */
  readonly currentAppVersion: string | null;
  /** Where to get the new version; when present and absolute an update is offered. */
  readonly apkUpdateLink: string | null;
}

/** What the server says about this app version. */
export class VersionControl extends Data<VersionControlFields>()('currentAppVersion', 'apkUpdateLink') {}
