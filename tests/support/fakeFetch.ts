export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  /** Only when the address has one. */
  query?: URLSearchParams;
}

export interface Answer {
  status: number;
  body: unknown;
  delayMs?: number;
  /** Held back until this settles: the test says when the answer arrives. */
  after?: Promise<unknown>;
}

/**
 * What the fake server answers per "METHOD path": a status and JSON body, optionally after a delay, or
 * a function of the request's query and body that gives one.
 */
export type Answers = Record<string, Answer | ((request: { query: URLSearchParams; body: unknown }) => Answer)>;

/** A transport for component tests that records every request and answers from a table. */
export function fakeFetch(answers: Answers): { fetchImpl: typeof fetch; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\//, '');
    const method = init?.method ?? 'GET';
    const body: unknown = init?.body ? JSON.parse(String(init.body)) : null;
    sent.push({ method, path, body, ...(url.search !== '' && { query: url.searchParams }) });
    const entry = answers[`${method} ${path}`] ?? { status: 200, body: {} };
    const answer = typeof entry === 'function' ? entry({ query: url.searchParams, body }) : entry;
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (answer.after) await answer.after;
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'Content-Type': 'application/json' } });
  };
  return { fetchImpl, sent };
}
