export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** What the fake server answers: status and JSON body per "METHOD path", optionally after a delay. */
export type Answers = Record<string, { status: number; body: unknown; delayMs?: number }>;

/** A transport for component tests that records every request and answers from a table. */
export function fakeFetch(answers: Answers): { fetchImpl: typeof fetch; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\//, '');
    const method = init?.method ?? 'GET';
    sent.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : null });
    const answer = answers[`${method} ${path}`] ?? { status: 200, body: {} };
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'Content-Type': 'application/json' } });
  };
  return { fetchImpl, sent };
}
