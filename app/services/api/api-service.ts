import type { ApiResponse } from "apisauce";
import type { Method } from "axios";

import type { Api } from "./api";
import { readAnswer, type ApiResult, type BodyReader } from "./api-problem";
import { errorMessage } from "../../utils/error-message";
import { joinUrl } from "../../utils/join-url";
import { log } from "../../utils/logger";

/** How long any request may take, inside the client or outside it. */
export const REQUEST_TIMEOUT_MS = 100_000;

/**
 * A plain fetch with the client's time limit, so that a server that accepts the connection and
 * never answers cannot stall sign-in.
 */
export async function timedFetch(url: string, init: RequestInit = {}, timeoutMs = REQUEST_TIMEOUT_MS): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

export { joinUrl };

/** Query values by name, sent URL-encoded in this order; absent values are left out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

export interface RequestSpec {
  method: Method;
  base: string | undefined;
  path: string;
  params?: QueryValues;
  /** A record goes as JSON; a text goes as it stands. */
  data?: unknown;
  headers?: Record<string, string>;
}

/** For the endpoints that want the content type set on the request itself. */
export const JSON_CONTENT = { "Content-Type": "application/json" } as const;

/** For plain requests outside the client, which sends and takes JSON. */
export const JSON_HEADERS = { ...JSON_CONTENT, Accept: "application/json" } as const;

const UNKNOWN_FAILURE = { kind: "unknown", temporary: true } as const;

/** The common shape of every REST service: stateless, reading the client's values at call time. */
export abstract class ApiService {
  constructor(readonly baseApi: Api) {}

  protected get core(): string | undefined {
    return this.baseApi.coreAPIUrl;
  }

  protected get legacy(): string | undefined {
    return this.baseApi.legacyAPIUrl;
  }

  /** A user endpoint of the core API: /api/User/{orgId}/... */
  protected userPath(rest: string): string {
    return `/api/User/${this.baseApi.selectedOrgId}/${rest}`;
  }

  /** A staff endpoint of the core API: /api/Admin/{orgId}/... */
  protected adminPath(rest: string): string {
    return `/api/Admin/${this.baseApi.selectedOrgId}/${rest}`;
  }

  protected send(request: RequestSpec): Promise<ApiResponse<unknown>> {
    const { method, base, path, params, data, headers } = request;
    return this.baseApi.client().any<unknown>({ method, url: joinUrl(base, path), params, data, headers });
  }

  protected legacyGet<P extends object>(path: string, params: QueryValues | undefined, read: BodyReader<P>): Promise<ApiResult<P>> {
    return this.call({ method: "GET", base: this.legacy, path, params }, read);
  }

  /** Sends a request and reads its answer; never rejects. */
  protected call<P extends object>(request: RequestSpec, read: BodyReader<P>): Promise<ApiResult<P>> {
    return this.exchange(request, (response) => readAnswer(response, read));
  }

  /** Sends a request and hands the raw answer to `handle`; anything thrown ends as "unknown". */
  protected async exchange<R>(
    request: RequestSpec,
    handle: (response: ApiResponse<unknown>) => R | Promise<R>,
  ): Promise<R | typeof UNKNOWN_FAILURE> {
    try {
      return await handle(await this.send(request));
    } catch (error) {
      log.warn(`${request.method} ${request.path} failed:`, errorMessage(error));
      return UNKNOWN_FAILURE;
    }
  }
}

/** The paging values of the core diary and search lists. */
export function pageQuery(pageNumber: number, pageSize: number): QueryValues {
  return { pageNumber, pageSize, pageSizeLimit: pageSize };
}
