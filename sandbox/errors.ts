import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Codes in the "error" member of failure bodies. 7983 and 8643 are the ones the client acts on. */
export const ErrorCode = {
  badRequest: 1000,
  badAppUid: 1001,
  unauthorized: 1403,
  notFound: 1404,
  tokenExpired: 7983,
  versionRejected: 8643,
} as const;

export function apiError(c: Context, status: ContentfulStatusCode, error: number, message: string): Response {
  return c.json({ error, message }, status);
}

export type JsonRecord = Record<string, unknown>;

export function asRecord(body: unknown): JsonRecord | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonRecord) : null;
}
