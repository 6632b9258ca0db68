import type { FetchFn } from '../tokenRefresh';

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string;
  /** The decoded JSON body of a GraphQL request (the "operations" part of a multipart one). */
  readonly graphql?: { query: string; variables: Record<string, unknown> };
  /** A multipart request's file parts: the variable path each fills and the part's file name. */
  readonly uploads?: { path: string; name: string }[];
}

/** Reads a multipart request by the GraphQL multipart request convention. */
function multipart(form: FormData): { operations: string; uploads: { path: string; name: string }[] } {
  const operations = String(form.get('operations'));
  const map = JSON.parse(String(form.get('map'))) as Record<string, string[]>;
  const uploads = Object.entries(map).flatMap(([key, paths]) => {
    const part = form.get(key);
    const name = part instanceof File ? part.name : '';
    return paths.map((path) => ({ path, name }));
  });
  return { operations, uploads };
}

export interface FakeAnswer {
  status?: number;
  /** JSON-encoded unless it is a string. */
  body: unknown;
  contentType?: string;
}

export type Route = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export const GRAPHQL_URL = 'https://api.test/graphql';
export const TOKEN_URL = 'https://oauth.test/token';

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** A fetch over scripted routes, recording every request. Unknown addresses fail like a dead network. */
export function fakeFetch(routes: Record<string, Route>): FetchFn & { requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const fn = async (input: string, init?: RequestInit) => {
    const form = init?.body instanceof FormData ? multipart(init.body) : undefined;
    const body = typeof init?.body === 'string' ? init.body : (form?.operations ?? '');
    const url = String(input);
    const isGraphQL = url === GRAPHQL_URL;
    const request: RecordedRequest = {
      url,
      method: init?.method ?? 'GET',
      headers: headersOf(init),
      body,
      graphql: isGraphQL ? (JSON.parse(body) as RecordedRequest['graphql']) : undefined,
      ...(form ? { uploads: form.uploads } : {}),
    };
    requests.push(request);
    const route = routes[url];
    if (!route) throw new TypeError('Network request failed');
    const answer = await route(request);
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    });
  };
  return Object.assign(fn, { requests });
}

/** Answers each request with the next answer of the list (the last one repeats). */
export function sequence(...answers: FakeAnswer[]): Route {
  let i = 0;
  return () => answers[Math.min(i++, answers.length - 1)];
}

export const gqlError = (message: string, extensions?: Record<string, unknown>): FakeAnswer => ({
  body: { data: null, errors: [{ message, ...(extensions ? { extensions } : {}) }] },
});

export const gqlData = (data: Record<string, unknown>): FakeAnswer => ({ body: { data } });
