/*
 * Builds the sandbox's starting state: users and orders are created first, so that each user's
 * cntLeads can be counted from the orders carrying that user's id, and nextUserId is set one above
 * the highest id, or 1 without users.
 */
import type { SandboxSettings } from '../settings';
import type { SandboxState } from '../state';
import { seedUsers } from './users';
import { seedCarts } from './cart';
import { seedOrders } from './orders';

/** A fresh, deterministic state; each module's seed data is added here. */
export function createSeedState(settings: SandboxSettings): SandboxState {
  const users = seedUsers();
  const orders = seedOrders();
  for (const u of users) u.cntLeads = orders.list.filter((o) => o.userId === u.id).length;
  return {
    settings,
    users: new Map(users.map((u) => [u.phone, u])),
    nextUserId: Math.max(0, ...users.map((u) => u.id)) + 1,
    codeRequests: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    pushTokens: [],
    stats: { refreshCalls: 0, signIns: 0, codeRequests: 0 },
    carts: seedCarts(),
    orders,
  };
}
