// The messaging SDK, in a chunk of its own: fetched only when a build with a push project reads its token.
import { initializeApp } from '@firebase/app';
import { getMessaging, getToken } from '@firebase/messaging';
import type { WebPushConfig } from '@/core/settings';

/** The device's push token through the shell worker's registration (which shows and reports the messages). */
export async function readFcmToken(config: WebPushConfig, registration: ServiceWorkerRegistration): Promise<string | null> {
  const { vapidKey, ...project } = config;
  const app = initializeApp(project, 'push');
  const token = await getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration: registration });
  return token === '' ? null : token;
}
