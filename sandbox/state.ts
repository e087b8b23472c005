import { randomBytes } from 'node:crypto';
import type { SandboxSettings } from './settings';
import type { SandboxCarts } from './seed/cart';
import type { SandboxOrders } from './seed/orders';

export interface SandboxUser {
  id: number;
  phone: string;
  name: string | null;
  email: string | null;
  emailConfirmed: boolean;
  blocked: boolean;
  groupId: number;
  roleId: number;
  /** Orders placed; the orders module keeps it current. */
  cntLeads: number;
}

export interface CodeRequest {
  code: string;
  requestedAt: number;
}

export interface AccessToken {
  token: string;
  phone: string;
  expiresAt: number;
}

export interface RefreshToken {
  token: string;
  phone: string;
  used: boolean;
}

export interface PushToken {
  token: string;
  phone: string | null;
  registeredAt: number;
}

export interface SandboxStats {
  refreshCalls: number;
  signIns: number;
  codeRequests: number;
}

/** Everything the modules share. Modules add their own slices here and in seed/. */
export interface SandboxState {
  settings: SandboxSettings;
  users: Map<string, SandboxUser>;
  nextUserId: number;
  codeRequests: Map<string, CodeRequest>;
  accessTokens: Map<string, AccessToken>;
  refreshTokens: Map<string, RefreshToken>;
  pushTokens: PushToken[];
  stats: SandboxStats;
  /** Each user's server cart, by phone; a user without an entry has no cart (404). */
  carts: SandboxCarts;
  /** Every user's placed orders; `cntLeads` of a user counts theirs. */
  orders: SandboxOrders;
}

const newToken = (prefix: string): string => `${prefix}_${randomBytes(24).toString('base64url')}`;

export interface IssuedTokens {
  token: string;
  refreshToken: string;
}

export function issueTokens(state: SandboxState, phone: string, now: number): IssuedTokens {
  const token = newToken('acc');
  const refreshToken = newToken('ref');
  state.accessTokens.set(token, { token, phone, expiresAt: now + state.settings.tokenTtlMs });
  state.refreshTokens.set(refreshToken, { token: refreshToken, phone, used: false });
  return { token, refreshToken };
}

/** Expired tokens stay known, so their use answers "expired" rather than "unknown". */
export function expireAccessTokens(state: SandboxState, now: number, phone?: string): void {
  for (const t of state.accessTokens.values()) {
    if (phone === undefined || t.phone === phone) t.expiresAt = Math.min(t.expiresAt, now - 1);
  }
}

export function revokeTokens(state: SandboxState, phone: string): void {
  for (const [key, t] of state.accessTokens) if (t.phone === phone) state.accessTokens.delete(key);
  for (const [key, t] of state.refreshTokens) if (t.phone === phone) state.refreshTokens.delete(key);
}

/** The credentials object as the client reads it. */
export function credentialsJson(user: SandboxUser, tokens: IssuedTokens) {
  return {
    token: tokens.token,
    refresh_token: tokens.refreshToken,
    enabled: true,
    user: {
      group_id: user.groupId,
      role_id: user.roleId,
      name: user.name,
      phone: user.phone,
      email: user.email,
      email_confirmed: user.emailConfirmed,
      blocked: user.blocked,
    },
  };
}
