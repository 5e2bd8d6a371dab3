import { jwtDecode as decodePayload } from "jwt-decode";
import { errorMessage } from "./error-message";
import { isRecord } from "./is-record";
import { log } from "./logger";

export type JwtClaims = Record<string, unknown>;

/** The claims of a token, or null. The signature is not verified: the server does that. */
export function jwtDecode<T extends JwtClaims = JwtClaims>(token: string | null | undefined): T | null {
  if (!token) return null;
  try {
    const payload: unknown = decodePayload(token);
    return isRecord(payload) ? (payload as T) : null;
  } catch (error) {
    log.warn("Error decoding JWT token:", errorMessage(error));
    return null;
  }
}
