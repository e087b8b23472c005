/*
 * Registers two routes: a ping that tells the client how its version stands, and one that records
 * push tokens in the shared state. Settings are read inside the handlers, so a change to them
 * shows in the next answer.
 */
import { bearerToken } from '../context';
import type { SandboxModule } from '../context';
import { ErrorCode, apiError, asRecord } from '../errors';

/** Version check and push token registration. */
export const appModule: SandboxModule = {
  name: 'app',
  register(api, ctx) {
    api.get('/v1/app/ping', (c) => {
      const { versionMode, currentAppVersion, apkUpdateLink } = ctx.state.settings;
      c.header('Current-App-Version', currentAppVersion);
      if (versionMode === 'required') {
        c.header('Apk-Update-Link', apkUpdateLink);
        return apiError(c, 400, ErrorCode.versionRejected, 'app version is no longer supported');
      }
      // In optional mode the link is a hint and the ping still succeeds; required mode has already
      // returned 400 above.
      if (versionMode === 'optional') c.header('Apk-Update-Link', apkUpdateLink);
      return c.json({});
    });

    api.post('/v2/app/notification/fcm/token', (c) => {
      const token = asRecord(c.var.body)?.token;
      if (typeof token !== 'string' || token === '') {
        return apiError(c, 400, ErrorCode.badRequest, 'token must be a non-empty string');
      }
      // Anonymous registration is allowed, but a token that is sent must be good.
      let phone: string | null = null;
      if (bearerToken(c) !== null) {
        const user = ctx.requireUser(c);
        // `requireUser` yields either the user or a finished error response, which is passed on
        // before anything is stored.
        if (user instanceof Response) return user;
        phone = user.phone;
      }
      const { pushTokens } = ctx.state;
      // A token is kept once: registering it again moves it to the end with the new phone and
      // time, so it does not stay tied to an earlier user.
      const known = pushTokens.findIndex((t) => t.token === token);
      if (known >= 0) pushTokens.splice(known, 1);
      pushTokens.push({ token, phone, registeredAt: ctx.now() });
      return c.json({ topics: [...ctx.state.settings.fcmTopics] });
    });
  },
};
