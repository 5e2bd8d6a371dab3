import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the fake platform received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  queryPairs: [string, string][];
  /** The same pairs as a record (a repeated key keeps its last value). */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as text ("" when none was sent). */
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** The body parsed as a form (for form-encoded bodies), else undefined. */
  form: Record<string, string> | undefined;
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless it is a string, which is sent as it stands. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send a body that no JSON reader accepts, with a JSON content type. */
  broken?: boolean;
  /** Close the socket without answering. */
  hangUp?: boolean;
}

export type Responder = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

interface Route {
  method: string;
  path: string | RegExp;
  responder: Responder;
  /** Answers left before the route is dropped; Infinity for a standing route. */
  remaining: number;
}

export interface FakePlatform {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** A standing answer for every request that matches. Later routes win over earlier ones. */
  on(method: string, path: string | RegExp, responder: Responder): FakePlatform;
  /** An answer for the next matching request only; queued once-answers are used in order. */
  once(method: string, path: string | RegExp, responder: Responder): FakePlatform;
  /** Requests seen for a path (and method, when given). */
  requestsTo(path: string | RegExp, method?: string): RecordedRequest[];
  /** Resolves when at least `count` requests have arrived. */
  waitForRequests(count: number, timeoutMs?: number): Promise<void>;
  /** Forgets routes and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== "*" && route.method.toUpperCase() !== method) return false;
  return typeof route.path === "string" ? route.path === path : route.path.test(path);
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function record(request: IncomingMessage, body: string): RecordedRequest {
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  const queryPairs = [...url.searchParams.entries()];
  let json: unknown;
  try {
    json = body === "" ? undefined : JSON.parse(body);
  } catch {
    json = undefined;
  }
  const isForm = String(request.headers["content-type"] ?? "").includes("application/x-www-form-urlencoded");
  return {
    method: request.method ?? "GET",
    path: url.pathname,
    queryPairs,
    query: Object.fromEntries(queryPairs),
    headers: request.headers,
    body,
    json,
    form: isForm ? Object.fromEntries(new URLSearchParams(body).entries()) : undefined,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts a fake of the platform's HTTP API on 127.0.0.1 with a random port. */
export async function startFakePlatform(): Promise<FakePlatform> {
  let routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const waiters = new Set<() => void>();
  const sockets = new Set<import("node:net").Socket>();

  function take(method: string, path: string): Route | undefined {
    // Once-answers first, oldest first; then the newest standing route.
    const once = routes.find((route) => route.remaining !== Infinity && matches(route, method, path));
    if (once) {
      once.remaining -= 1;
      if (once.remaining <= 0) routes = routes.filter((route) => route !== once);
      return once;
    }
    return [...routes].reverse().find((route) => matches(route, method, path));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const seen = record(request, await readBody(request));
    requests.push(seen);
    waiters.forEach((wake) => wake());
    const route = take(seen.method, seen.path);
    const reply: Reply = route
      ? typeof route.responder === "function"
        ? await route.responder(seen)
        : route.responder
      : { status: 404, body: "" };
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.hangUp) {
      request.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...reply.headers };
    let text: string;
    if (reply.broken) {
      text = '{"isSuccess": tru';
      headers["content-type"] ??= "application/json";
    } else if (typeof reply.body === "string") {
      text = reply.body;
    } else if (reply.body === undefined) {
      text = "";
    } else {
      text = JSON.stringify(reply.body);
      headers["content-type"] ??= "application/json; charset=utf-8";
    }
    response.writeHead(reply.status ?? 200, headers);
    response.end(text);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      response.writeHead(500, { "content-type": "text/plain" });
      response.end(`fake platform failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  const fake: FakePlatform = {
    url: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, responder) {
      routes.push({ method, path, responder, remaining: Infinity });
      return fake;
    },
    once(method, path, responder) {
      routes.push({ method, path, responder, remaining: 1 });
      return fake;
    },
    requestsTo(path, method) {
      return requests.filter(
        (seen) =>
          (typeof path === "string" ? seen.path === path : path.test(seen.path)) &&
          (!method || seen.method === method.toUpperCase()),
      );
    },
    waitForRequests(count, timeoutMs = 5000) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error(`fake platform saw ${requests.length} of ${count} requests`));
        }, timeoutMs);
        const wake = () => {
          if (requests.length < count) return;
          clearTimeout(timer);
          waiters.delete(wake);
          resolve();
        };
        waiters.add(wake);
      });
    },
    reset() {
      routes = [];
      requests.length = 0;
    },
    close() {
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
  return fake;
}

/** Starts one fake platform for the whole test file and resets it between tests. */
export function useFakePlatform(): { readonly current: FakePlatform } {
  const holder: { current: FakePlatform } = { current: undefined as unknown as FakePlatform };
  beforeAll(async () => {
    holder.current = await startFakePlatform();
  });
  afterEach(() => holder.current.reset());
  afterAll(() => holder.current.close());
  return holder;
}
