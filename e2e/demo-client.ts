/** What the demo platform received, as its control address reports it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** A JSON body, and below a form body, without its password and tokens. */
  json: unknown;
  form: Record<string, string> | null;
  grantType: string | null;
  authorised: boolean;
  /** The status the demo answered with; null while it is still answering. */
  status: number | null;
}

function demoUrl(): string {
  const url = process.env.E2E_DEMO_URL;
  if (!url) throw new Error("E2E_DEMO_URL is not set: the run starts the demo in its global set-up");
  return url;
}

export async function demoRequests(): Promise<SeenRequest[]> {
  const response = await fetch(`${demoUrl()}/__demo/requests`);
  return (await response.json()) as SeenRequest[];
}

/** Requests for data through the API client; the web-session call carries its token in its body instead. */
export const isDataRequest = ({ path, method }: SeenRequest) =>
  method !== "OPTIONS" && (path.startsWith("/core/") || (path.startsWith("/legacy/") && !path.startsWith("/legacy/Account/")));

export const isRefresh = ({ path, grantType }: SeenRequest) => path === "/auth/connect/token" && grantType === "refresh_token";

/** The demo answers the next request to `path` with a server error, once. */
export async function refuseNext(path: string): Promise<void> {
  await fetch(`${demoUrl()}/__demo/refuse-next`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path }),
  });
}

/** How long the demo holds a place selected from now on; a reset puts back the 20 minutes. */
export async function setHoldSeconds(seconds: number): Promise<void> {
  const response = await fetch(`${demoUrl()}/__demo/hold-seconds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ seconds }),
  });
  if (!response.ok) throw new Error(`The demo refused the hold time: ${response.status}`);
}

/** Puts the demo's registers, sign-ups and holds back as they were when it started. */
export async function resetDemo(): Promise<void> {
  const response = await fetch(`${demoUrl()}/__demo/reset`, { method: "POST" });
  if (!response.ok) throw new Error(`The demo refused its reset: ${response.status}`);
}
