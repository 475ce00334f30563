// A stand-in for the content server: tests say how each URL is answered.
export type FakeAnswer = { status?: number; body: string; delay?: number } | 'network-error';
export type FakeRequest = {
  url: string;
  method: string;
  body?: string;
  headers: Record<string, string>;
  credentials?: string;
};

/**
 * State shared by the installed fetch and the tests. The answer function is looked up on each
 * call, so a test can replace it at any time after installation.
 */
export const fetchFake = {
  requests: [] as FakeRequest[],
  answer: (() => ({ body: '{"nodes":[]}' })) as (request: FakeRequest) => FakeAnswer,
};

/**
 * Puts a new array in place rather than emptying the old one, so a reference taken before the
 * reset no longer receives requests.
 */
export function resetFetch(): void {
  fetchFake.requests = [];
  fetchFake.answer = () => ({ body: '{"nodes":[]}' });
}

export function jsonAnswer(value: unknown, delay?: number): FakeAnswer {
  return { body: JSON.stringify(value), delay };
}

export function installFetch(): void {
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const request: FakeRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? init.body : undefined,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      credentials: init?.credentials,
    };
    fetchFake.requests.push(request);
    // The answer is chosen when the request is made, even if its delivery is delayed.
    const answer = fetchFake.answer(request);
    return new Promise<Response>((resolve, reject) => {
      const finish = () => {
        if (answer === 'network-error') {
          reject(new TypeError('Network request failed'));
          return;
        }
        const status = answer.status ?? 200;
        // An HTTP error still resolves, as with real fetch: status 404 gives ok false, and only
        // 'network-error' rejects.
        resolve({ status, ok: status < 400, text: async () => answer.body } as Response);
      };
      // A missing or zero delay settles in a microtask, so no timer has to be advanced under a
      // fake clock.
      if (answer !== 'network-error' && answer.delay) setTimeout(finish, answer.delay);
      else void Promise.resolve().then(finish);
    });
  }) as typeof fetch;
}
