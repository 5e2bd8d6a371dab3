import type { ApiResponse } from "apisauce";
import { isRecord } from "../../utils/is-record";

/** A failed answer, by problem class and, for client errors, by status. */
export type GeneralApiProblem =
  | { kind: "cannot-connect"; temporary: true }
  | { kind: "timeout"; temporary: true }
  | { kind: "unknown"; temporary: true }
  | { kind: "server" }
  | { kind: "unauthorized" }
  | { kind: "forbidden" }
  | { kind: "not-found" }
  | { kind: "rejected" };

export type BadData = { kind: "bad-data" };

/** A core envelope that says `isSuccess` false, for the methods that report it. */
export type ServerErrors = { kind: "server-errors"; errors: unknown };

/** What every service method resolves to: "ok" with its named payload, or a problem. */
export type ApiResult<P extends object = object> = ({ kind: "ok" } & P) | GeneralApiProblem | BadData;

/** The session's refresh may also fail in a way that keeps the session. */
export type TransientError = { kind: "transient_error" };

/** The envelope that every core API answer comes in. */
export interface CoreEnvelope<T = unknown> {
  isSuccess: boolean;
  data: T;
  errors: unknown[];
  [field: string]: unknown;
}

export const BAD_DATA: BadData = { kind: "bad-data" };

export function getGeneralApiProblem(response: Pick<ApiResponse<unknown>, "problem" | "status">): GeneralApiProblem | null {
  switch (response.problem) {
    case "CONNECTION_ERROR":
    case "NETWORK_ERROR":
      return { kind: "cannot-connect", temporary: true };
    case "TIMEOUT_ERROR":
      return { kind: "timeout", temporary: true };
    case "SERVER_ERROR":
      return { kind: "server" };
    case "UNKNOWN_ERROR":
      return { kind: "unknown", temporary: true };
    case "CLIENT_ERROR":
      switch (response.status) {
        case 401:
          return { kind: "unauthorized" };
        case 403:
          return { kind: "forbidden" };
        case 404:
          return { kind: "not-found" };
        default:
          return { kind: "rejected" };
      }
    default:
      // A cancelled call is not a problem: the caller reads whatever body it has.
      return null;
  }
}

/** Stands for a body that claimed to be JSON but could not be parsed. */
export const UNREADABLE_BODY: unique symbol = Symbol("unreadable body");

class UnreadableAnswer extends Error {}

/** Reads one answer body into a payload; throwing means the answer cannot be read. */
export type BodyReader<P extends object> = (body: unknown) => P;

/** The one way every service method turns an answer into a result. */
export function readAnswer<P extends object>(response: ApiResponse<unknown>, read: BodyReader<P>): ApiResult<P> {
  if (!response.ok) {
    const problem = getGeneralApiProblem(response);
    if (problem) return problem;
  }
  if (response.data === UNREADABLE_BODY) return BAD_DATA;
  try {
    return { kind: "ok", ...read(response.data) };
  } catch {
    return BAD_DATA;
  }
}

/** The body itself; a null body cannot be read. */
export function present(body: unknown): unknown {
  if (body === null || body === undefined) throw new UnreadableAnswer("empty body");
  return body;
}

/** The body as a record whose fields the reader takes; anything else cannot be read. */
export function record(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new UnreadableAnswer("not a record");
  return body;
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer("not a list");
  return value;
}

/** Null-guarded reading into `data`. */
export const guardedData = (body: unknown) => ({ data: present(body) });

/** Direct reading into `data`. */
export const directData = (body: unknown) => ({ data: body });

/** `data` of a core envelope. */
export const envelopeData = (body: unknown) => ({ data: record(body).data });

/** Direct reading of a whole core envelope into `result`; the caller tests `isSuccess`. */
export const envelopeResult = (body: unknown) => ({ result: body as CoreEnvelope });
