/*
 * Signs users in by phone and code, renews their tokens and logs them out, all against the shared
 * `state`. Signing in takes two calls: the first stores a code under the phone, the second must
 * bring the same phone and code and receives tokens. A refresh token can then be traded once for
 * new credentials, and logout revokes the user's tokens.
 */
import type { SandboxModule } from '../context';
import { ErrorCode, apiError, asRecord } from '../errors';
import { credentialsJson, expireAccessTokens, issueTokens, revokeTokens } from '../state';
import type { SandboxUser } from '../state';

// Russia/Kazakhstan: 7 + ten digits; Belarus/Ukraine: 375/380 + ten digits.
const PHONE = /^(7\d{10}|(375|380)\d{10})$/;

export const isValidPhone = (phone: unknown): phone is string => typeof phone === 'string' && PHONE.test(phone);

/**
 * Written without a leading slash for `exemptFromAppUid`; the route below adds the slash, so both
 * use one path.
 */
const REFRESH_PATH = 'v1/app/auth/refresh';

/** Sign-in by SMS code, token renewal and logout. */
export const authModule: SandboxModule = {
  name: 'auth',
  register(api, ctx) {
    const { state } = ctx;
    ctx.exemptFromAppUid(REFRESH_PATH);

    api.post('/v1/app/auth/phone/code', (c) => {
      const phone = asRecord(c.var.body)?.phone;
      if (!isValidPhone(phone)) return apiError(c, 400, ErrorCode.badRequest, 'phone must be 11 or 13 digits');
      // A repeated request overwrites the earlier one for that phone.
      state.codeRequests.set(phone, { code: state.settings.smsCode, requestedAt: ctx.now() });
      state.stats.codeRequests++;
      return c.json({});
    });

    api.post('/v1/app/auth/phone', (c) => {
      const body = asRecord(c.var.body);
      const phone = body?.phone;
      const code = body?.code;
      if (!isValidPhone(phone) || typeof code !== 'string') {
        return apiError(c, 400, ErrorCode.badRequest, 'phone and code are required');
      }
      const request = state.codeRequests.get(phone);
      // A wrong code leaves the stored request in place, so the caller may try again; the right
      // one deletes it below and cannot be used twice.
      if (!request || request.code !== code) return apiError(c, 403, ErrorCode.unauthorized, 'wrong code');
      state.codeRequests.delete(phone);
      const user = state.users.get(phone) ?? createUser(phone);
      state.stats.signIns++;
      return c.json(credentialsJson(user, issueTokens(state, phone, ctx.now())));
    });

    api.post(`/${REFRESH_PATH}`, (c) => {
      // Counted before any check, so refused refreshes are included.
      state.stats.refreshCalls++;
      const refreshToken = asRecord(c.var.body)?.refresh_token;
      const stored = typeof refreshToken === 'string' ? state.refreshTokens.get(refreshToken) : undefined;
      // A used token leaves `user` undefined and ends in the same 403 as an unknown one.
      const user = stored && !stored.used ? state.users.get(stored.phone) : undefined;
      if (!stored || !user) return apiError(c, 403, ErrorCode.unauthorized, 'invalid refresh token');
      stored.used = true;
      // The old access token is superseded; it keeps answering "expired".
      const now = ctx.now();
      // Runs before `issueTokens`, so that the access token handed out next is not among those
      // being expired.
      expireAccessTokens(state, now, user.phone);
      return c.json(credentialsJson(user, issueTokens(state, user.phone, now)));
    });

    api.delete('/v1/app/auth', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      revokeTokens(state, user.phone);
      return c.json({});
    });

    // Stores the new user under the phone, so the next sign-in with it finds this account instead
    // of making another.
    function createUser(phone: string): SandboxUser {
      const user: SandboxUser = {
        id: state.nextUserId++,
        phone,
        name: null,
        email: null,
        emailConfirmed: false,
        blocked: false,
        groupId: 2,
        roleId: 3,
        cntLeads: 0,
      };
      state.users.set(phone, user);
      return user;
    }
  },
};
