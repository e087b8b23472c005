import type { InstallSource, OsKind, StorePage } from './types';

/** What the native installer report means for the update dialog. */
export function installSourceFrom(os: OsKind, reported: string | null | undefined): InstallSource {
  if (os === 'android' && reported === 'com.android.vending') return 'google_play';
  if (os === 'ios' && reported === 'appStore') return 'app_store';
  return 'other';
}

/** The store app's own link on its platform, the store's web page anywhere else. */
export function storePageUrl(page: StorePage, os: OsKind): string {
  if (page.store === 'google_play') {
    const id = encodeURIComponent(page.bundle);
    return os === 'android' ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
  }
  const id = encodeURIComponent(page.appStoreId);
  return os === 'ios' ? `itms-apps://apps.apple.com/app/id${id}` : `https://apps.apple.com/app/id${id}`;
}
