import { equalsBy } from '@/core/utils/equality';

/** What the server says about this app version. */
export class VersionControl {
  constructor(
    /** The version the server considers current; nothing reads it. */
    readonly currentAppVersion: string | null,
    /** Where to get the new version; when present and absolute an update is offered. */
    readonly apkUpdateLink: string | null,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<VersionControl>(this, other, ['currentAppVersion', 'apkUpdateLink']);
  }
}
