import type { PushMessage } from './types';

/** The fields the push plugin reports for a message. */
export interface RawPushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

// Keys the push service adds to a tapped message's extras; they are not the sender's data.
const SERVICE_KEY = /^(google\.|gcm\.|from$|collapse_key$)/;

/** The message in the app's shape: a notification part only when the sender gave one, data as texts. */
export function toPushMessage(raw: RawPushNotification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value === 'string' && !SERVICE_KEY.test(key)) data[key] = value;
    }
  }
  const hasNotification = typeof raw.title === 'string' || typeof raw.body === 'string';
  return {
    notification: hasNotification ? { title: raw.title ?? null, body: raw.body ?? null } : null,
    data,
  };
}
