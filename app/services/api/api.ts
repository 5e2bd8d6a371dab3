import { create, type ApisauceInstance } from "apisauce";
import { isAxiosError, type AxiosResponse, type AxiosResponseHeaders, type InternalAxiosRequestConfig } from "axios";

import { jwtDecode } from "../../utils/jwt";
import { AddStudentApi } from "./add-student-api";
import { UNREADABLE_BODY } from "./api-problem";
import { REQUEST_TIMEOUT_MS } from "./api-service";
import { AuthApi } from "./auth-api";
import { DiaryApi } from "./diary-api";
import { EventDetailsApi } from "./event-details-api";
import { HomeApi } from "./home-api";
import { RegistersApi } from "./registers-api";
import { SearchApi } from "./search-api";
import { SignupApi } from "./signup-api";
import { TransportApi } from "./transport-api";
import { UserApi } from "./user-api";
import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

export interface ApiConfig {
  /** Default base address; every service call names its own, so usually absent. */
  url?: string;
  /** Milliseconds before a request gives up. */
  timeout: number;
}

export const DEFAULT_API_CONFIG: ApiConfig = { url: undefined, timeout: REQUEST_TIMEOUT_MS };

/** What the client needs of the device, handed in so that the client stays plain TypeScript. */
export interface ApiPlatform {
  /** The platform name ("android", "ios", ...). */
  os?: string;
  /** Clears the cookie store that the web views share. */
  clearCookies?: () => Promise<unknown>;
  /** Host of the map-search service, a build setting. */
  mapSearchUrl?: string;
}

/** What the session's refresh resolves to; only `kind` and the new access token matter here. */
export interface RefreshOutcome {
  kind: string;
  auth?: { accessToken?: string | null } | null;
}

export interface RefreshSubscriber {
  onSuccess: (token: string) => void;
  onError: (error: unknown) => void;
}

type RetryableConfig = InternalAxiosRequestConfig & { __isRetryRequest?: boolean };

const TOKEN_ENDPOINT = "connect/token";

/**
 * The claim counts when it is true, a number other than 0, or the text "true" (any letter case)
 * or "1"; "false", "0" and the empty text do not.
 */
export function carriesForceLogout(token: string | null | undefined): boolean {
  const claim = jwtDecode(token)?.force_logout;
  if (typeof claim === "number") return claim !== 0;
  if (typeof claim === "string") return claim.toLowerCase() === "true" || claim === "1";
  return claim === true;
}

/**
 * JSON bodies are parsed here rather than by axios, so that a body that claims to be JSON and
 * cannot be parsed is told apart from a plain text answer. An empty body reads as null.
 */
function parseBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== "string") return data;
  if (data.trim() === "") return null;
  try {
    return JSON.parse(data);
  } catch {
    return String(headers?.["content-type"] ?? "").includes("json") ? UNREADABLE_BODY : data;
  }
}


export class Api {
  config: ApiConfig;
  readonly platform: ApiPlatform;
  refreshSubscribers: RefreshSubscriber[];

  diaryApi: DiaryApi;
  searchApi: SearchApi;
  authApi: AuthApi;
  userApi: UserApi;
  transportApi: TransportApi;
  homeApi: HomeApi;
  addStudentApi: AddStudentApi;
  eventApi: EventDetailsApi;
  registerApi: RegistersApi;
  signupApi: SignupApi;

  httpClient: ApisauceInstance | undefined;
  accessToken: string | null = null;
  refreshToken = "";
  isRefreshing = false;
  coreAPIUrl: string | undefined;
  legacyAPIUrl: string | undefined;
  selectedOrgId: number | undefined;
  staffMode: boolean | undefined;
  azureMapSubKey = "";
  refreshTokenFn: (() => Promise<RefreshOutcome | null | undefined>) | undefined;
  logoutFn: (() => unknown) | undefined;
  /**
   * True while a refresh runs that the session started itself (at start, or after a mode switch)
   * rather than through this client.
   */
  refreshRunning: (() => boolean) | undefined;
  /** The token that the running refresh replaces. */
  private tokenBeingRenewed: string | null = null;

  constructor(config: ApiConfig = DEFAULT_API_CONFIG, platform: ApiPlatform = {}) {
    this.config = config;
    this.platform = platform;
    this.refreshSubscribers = [];
    this.diaryApi = new DiaryApi(this);
    this.searchApi = new SearchApi(this);
    this.authApi = new AuthApi(this);
    this.userApi = new UserApi(this);
    this.transportApi = new TransportApi(this);
    this.homeApi = new HomeApi(this);
    this.addStudentApi = new AddStudentApi(this);
    this.eventApi = new EventDetailsApi(this);
    this.registerApi = new RegistersApi(this);
    this.signupApi = new SignupApi(this);
  }

  setup(): void {
    const client = create({
      baseURL: this.config.url,
      withCredentials: false,
      timeout: this.config.timeout,
      headers: { Accept: "application/json", "x-requested-with": "XMLHttpRequest" },
      transformResponse: [parseBody],
    });
    client.axiosInstance.interceptors.request.use((request) => {
      if (request.headers.get("Authorization") || String(request.url ?? "").includes(TOKEN_ENDPOINT)) return request;
      throw new Error("No authorization token provided");
    });
    client.axiosInstance.interceptors.response.use(undefined, (error: unknown) => this.handleFailure(error));
    this.httpClient = client;
    // A token handed over before set-up still counts.
    this.applyAuthHeader();
  }

  setAuthToken(token: string | null | undefined): void {
    this.accessToken = token && !carriesForceLogout(token) ? token : null;
    this.applyAuthHeader();
  }

  setRefreshAuthToken(token: string | null | undefined): void {
    if (token) this.refreshToken = token;
  }

  /** Runs one refresh for every parked request; a call while one runs returns at once. */
  async performRefreshToken(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    this.tokenBeingRenewed = this.accessToken;
    try {
      const outcome = await this.refreshTokenFn?.();
      if (outcome?.kind === "ok") {
        const token = outcome.auth?.accessToken;
        if (token) {
          this.onRefreshed(token);
        } else {
          this.onRefreshFailed(new Error("Refresh token returned ok without access token"));
          this.signOut();
        }
      } else {
        this.onRefreshFailed(new Error("Refresh token request failed"));
        if (outcome?.kind === "unauthorized") this.signOut();
      }
    } catch (error) {
      this.onRefreshFailed(error);
      this.signOut();
    } finally {
      this.isRefreshing = false;
    }
  }

  /** The session starts a refresh of its own: the token now held is the one being renewed. */
  noteRefreshStarted(): void {
    this.tokenBeingRenewed = this.accessToken;
  }

  /** Parks a request until the refresh is over, then replays it once with the new token. */
  async refreshInterceptor(request: RetryableConfig): Promise<AxiosResponse> {
    request.__isRetryRequest = true;
    const replay = new Promise<AxiosResponse>((resolve, reject) => {
      this.addRefreshSubscriber({
        onSuccess: (token) => {
          request.headers?.set("Authorization", `Bearer ${token}`);
          resolve(this.client().axiosInstance.request(request));
        },
        onError: reject,
      });
    });
    await this.performRefreshToken();
    return replay;
  }

  addRefreshSubscriber(subscriber: RefreshSubscriber): void {
    this.refreshSubscribers.push(subscriber);
  }

  onRefreshed(token: string): void {
    if (carriesForceLogout(token)) {
      this.onRefreshFailed(new Error("Force logout after refresh"));
      this.signOut();
      return;
    }
    // Install before waking anyone, so that replays and new requests carry the same token.
    this.setAuthToken(token);
    this.wake((subscriber) => subscriber.onSuccess(token));
  }

  onRefreshFailed(error: unknown): void {
    this.wake((subscriber) => subscriber.onError(error));
  }

  private wake(call: (subscriber: RefreshSubscriber) => void): void {
    // Taken before anyone is called: a waiter that gets another 401 queues for the next refresh.
    const subscribers = this.refreshSubscribers;
    this.refreshSubscribers = [];
    for (const subscriber of subscribers) {
      try {
        call(subscriber);
      } catch (error) {
        log.warn("Refresh waiter failed:", errorMessage(error));
      }
    }
  }

  private signOut(): void {
    try {
      Promise.resolve(this.logoutFn?.()).catch((error: unknown) => log.warn("Logout failed:", errorMessage(error)));
    } catch (error) {
      log.warn("Logout failed:", errorMessage(error));
    }
  }

  private handleFailure(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || !error.config) return Promise.reject(error);
    const request: RetryableConfig = error.config;
    if (error.response.status !== 401) return Promise.reject(error);
    if (String(request.url ?? "").includes(TOKEN_ENDPOINT) || request.__isRetryRequest) return Promise.reject(error);
    // Signed out while the request was out: there is no session left to renew.
    if (!this.accessToken) return Promise.reject(error);
    const current = `Bearer ${this.accessToken}`;
    const sent = request.headers?.get("Authorization");
    if (this.isRefreshing || this.refreshRunning?.() === true) {
      if (this.accessToken === this.tokenBeingRenewed) return this.refreshInterceptor(request);
      // The running refresh has brought its token. Refused with that token, this request cannot be
      // mended by it, and the refresh may itself be waiting for this answer (the claims that follow
      // a new token): it fails. Refused with an older one, it goes again with the new one.
      return sent === current ? Promise.reject(error) : this.replay(request, current);
    }
    // The token was renewed while this request was out: replay it with the new one, no second refresh.
    if (sent !== current) return this.replay(request, current);
    return this.refreshInterceptor(request);
  }

  private replay(request: RetryableConfig, authorization: string): Promise<AxiosResponse> {
    request.__isRetryRequest = true;
    request.headers.set("Authorization", authorization);
    return this.client().axiosInstance.request(request);
  }

  private applyAuthHeader(): void {
    if (!this.httpClient) return;
    if (this.accessToken) this.httpClient.setHeader("Authorization", `Bearer ${this.accessToken}`);
    else this.httpClient.deleteHeader("Authorization");
  }

  /** The request client; service calls made before `setup` fail as "unknown". */
  client(): ApisauceInstance {
    if (!this.httpClient) throw new Error("Api.setup() has not run");
    return this.httpClient;
  }
}
