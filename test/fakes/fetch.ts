// Stand-in for the global fetch: records each request and answers from a handler.
export type SentRequest = {
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  /** The body exactly as sent, so key order and absent keys can be checked. */
  bodyText: string;
  body: Record<string, unknown>;
};

export type FakeReply =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { networkError: true }
  | { bodyReadError: true; status?: number };

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

// Requests a test left unanswered (a held reply never released) would keep the client's time-out
// timer alive past the test, and the Jest worker from exiting: they are dropped once it ends, as
// a closed connection drops them.
const unanswered = new Set<() => void>();

export function dropUnansweredRequests(): void {
  for (const drop of [...unanswered]) drop();
  unanswered.clear();
}

export function installFetchFake(handler: Handler) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const bodyText = String(init.body);
    const request: SentRequest = {
      url,
      authorization: headers.Authorization,
      contentType: headers['Content-Type'],
      bodyText,
      body: JSON.parse(bodyText),
    };
    sent.push(request);
    let drop!: () => void;
    const dropped = new Promise<FakeReply>((resolve) => {
      drop = () => resolve({ networkError: true });
    });
    unanswered.add(drop);
    const reply = await Promise.race([handler(request), dropped]).finally(() =>
      unanswered.delete(drop),
    );
    if ('networkError' in reply) throw new TypeError('Network request failed');
    return {
      status: reply.status ?? 200,
      text: async () => {
        if ('bodyReadError' in reply) throw new TypeError('connection reset');
        return 'json' in reply ? JSON.stringify(reply.json) : reply.text;
      },
    } as unknown as Response;
  });
  global.fetch = fake as unknown as typeof fetch;
  return { sent, fake };
}
