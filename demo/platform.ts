import { startFakePlatform, type RecordedRequest, type Reply } from "../test/fake-platform";
import { registerCalendar } from "./calendar";
import { registerDiary } from "./diary";
import { registerEventLists } from "./event-lists";
import { registerEventOpening } from "./event-opening";
import { registerHome } from "./home";
import { registerScanning } from "./scanning";
import { registerSearch } from "./search";
import { registerSignups } from "./signups";
import { registerTerms } from "./terms";
import type { AbsenceNotice } from "./register";
import * as seed from "./seed";
import { DemoTokens, type DemoSession } from "./tokens";

export interface DemoOptions {
  /** Life of an access token in seconds. */
  tokenLifeSeconds: number;
  /** Origins of the preview pages that may call the demo from a browser. */
  allowedOrigins: readonly string[];
}

export interface DemoPlatform {
  /** "http://127.0.0.1:PORT". */
  readonly url: string;
  /** The `EXPO_PUBLIC_*` settings that point a bundle at this demo. */
  readonly appSettings: Record<string, string>;
  /** Absence notices received so far, oldest first. */
  readonly absenceNotices: readonly AbsenceNotice[];
  close(): Promise<void>;
}

/** What a data route gets: the request, the caller's session and the path's captures. */
export interface DataRequest {
  request: RecordedRequest;
  session: DemoSession;
  match: RegExpExecArray;
}

export type DataRoute = (method: string, path: RegExp, handler: (call: DataRequest) => Reply) => void;

const envelope = (data: unknown): Reply => ({ body: { isSuccess: true, data, errors: [] } });
const jsonText = (value: unknown): Reply => ({ body: JSON.stringify(value), headers: { "content-type": "application/json" } });

const SECRET_FIELDS = ["password", "refresh_token", "client_secret", "token"];

/** A body as the control address shows it: the password and the tokens left out. */
function withoutSecrets<Body>(body: Body): Body {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !SECRET_FIELDS.includes(key))) as Body;
}

const schoolById = (id: number) => seed.SCHOOLS.find((school) => school.organisationId === id);

function webPage(title: string, path: string): Reply {
  const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return {
    headers: { "content-type": "text/html; charset=utf-8" },
    body: `<!doctype html><meta charset="utf-8"><title>${escape(title)}</title><body style="font-family:sans-serif"><h1>${escape(title)}</h1><p>Demo web-app page: ${escape(path)}</p></body>`,
  };
}

/**
 * A demo of the platform's servers on the loopback address: two schools on an accounts service,
 * their identity authority, legacy web API, core API and web app, over a small seeded data set kept
 * in memory. Requests are kept and can be read at "/__demo/requests" (passwords left out).
 */
export async function startDemoPlatform(options: DemoOptions): Promise<DemoPlatform> {
  const fake = await startFakePlatform();
  const { url } = fake;
  const tokens = new DemoTokens(options.tokenLifeSeconds);
  const allowedOrigins = new Set(options.allowedOrigins);
  /** Paths whose next request the demo refuses with a server error, once. */
  const refuseNext = new Set<string>();

  const corsHeaders = (request: RecordedRequest): Record<string, string> => {
    const origin = request.headers.origin;
    if (typeof origin !== "string" || !allowedOrigins.has(origin)) return {};
    return { "access-control-allow-origin": origin, vary: "Origin" };
  };

  /** The status each request was answered with, for the control address. */
  const answered = new WeakMap<RecordedRequest, number>();

  /** Every answer carries the CORS headers, so that the page can read failures (401 above all) too. */
  const serve = (method: string, path: string | RegExp, answer: (request: RecordedRequest) => Reply) => {
    fake.on(method, path, (request) => {
      const reply = answer(request);
      answered.set(request, reply.status ?? 200);
      return { ...reply, headers: { ...corsHeaders(request), ...reply.headers } };
    });
  };

  const data: DataRoute = (method, path, handler) =>
    serve(method, path, (request) => {
      const session = tokens.sessionOfHeader(request.headers.authorization);
      if (!session) return { status: 401, body: { message: "The access token is missing or has expired." } };
      if (refuseNext.delete(request.path)) return { status: 500, body: { message: "Refused once by the demo." } };
      const match = path.exec(request.path) as RegExpExecArray;
      // Core paths name the organisation; a token for another one may not read it.
      if (match.groups?.org && Number(match.groups.org) !== session.organisationId) return { status: 403, body: {} };
      return handler({ request, session, match });
    });

  const core = (scope: "User" | "Admin", rest: string) => new RegExp(`^/core/api/${scope}/(?<org>\\d+)/${rest}$`);

  // Registered first, so every other route wins over it.
  serve("*", /^\//, (request) => ({ status: 404, body: { message: `Not part of the demo: ${request.method} ${request.path}` } }));
  const preflight: Record<string, string> = {
    "access-control-allow-methods": "GET, POST, PUT, DELETE",
    "access-control-allow-headers": "Authorization, Content-Type, Accept, X-Requested-With",
    "access-control-max-age": "600",
  };
  serve("OPTIONS", /^\//, (request) => ({
    status: 204,
    headers: allowedOrigins.has(String(request.headers.origin)) ? preflight : {},
  }));

  // Accounts services: the global one lists nothing; the demo schools sit on the one whose address
  // is a whole setting, so their sign-in data comes from the demo and not from a per-server host.
  serve("GET", "/accounts-global/Account/GetOrganisationsMobile", () => ({ body: [] }));
  serve("GET", "/accounts/Account/GetOrganisationsMobile", () => ({
    body: seed.SCHOOLS.map(({ organisationId, serverId, fullName, organisationName, organisationCity }) => ({
      organisationId,
      serverId,
      fullName,
      organisationName,
      organisationCity,
    })),
  }));
  serve("GET", "/accounts/Account/GetOrganisationMobile", (request) => {
    const school = schoolById(Number(request.query.organisationId));
    if (!school || String(school.serverId) !== request.query.serverId) return { status: 404, body: {} };
    return {
      body: {
        organisationId: school.organisationId,
        serverId: school.serverId,
        organisationName: school.organisationName,
        legacyApi: `${url}/legacy`,
        coreApi: `${url}/core`,
        angularUrl: `${url}/web`,
        organisationCity: school.organisationCity,
        organisationLogoUrl: null,
        forgotPasswordLink: `${url}/web/forgot-password`,
        authority: `${url}/auth`,
        externalProviders: [],
      },
    };
  });

  // Identity authority.
  serve("POST", "/auth/connect/token", (request) => {
    const form = request.form ?? {};
    const refused: Reply = { status: 400, body: { error: "invalid_grant" } };
    if (form.grant_type === "password") {
      const school = schoolById(Number(form.login_organisationId));
      const known = form.username?.trim().toLowerCase() === seed.DEMO_EMAIL && form.password === seed.DEMO_PASSWORD;
      if (!school || !known) return refused;
      return { body: tokens.issue({ personId: seed.STAFF_ID, organisationId: school.organisationId, staff: true }) };
    }
    if (form.grant_type === "refresh_token") {
      const renewed = tokens.renew(form.refresh_token ?? "");
      return renewed ? { body: renewed } : refused;
    }
    return { status: 400, body: { error: "unsupported_grant_type" } };
  });
  serve("POST", /^\/auth\/api\/Account\/Switch\/(\d+)\/(\d+)$/, (request) => {
    const session = tokens.sessionOfHeader(request.headers.authorization);
    const [, organisation, userType] = /(\d+)\/(\d+)$/.exec(request.path) ?? [];
    if (!session || !schoolById(Number(organisation)) || !["0", "2"].includes(userType)) return { status: 401, body: {} };
    session.organisationId = Number(organisation);
    session.staff = userType === "2";
    return { status: 200, body: {} };
  });

  // The legacy web app's session for the web views.
  serve("POST", "/legacy/Account/SilentLogin", (request) => {
    const body = request.json as { token?: string } | undefined;
    return tokens.sessionOf(body?.token) ? { body: {} } : { status: 401, body: {} };
  });

  // Claims of the signed-in person.
  data("GET", /^\/legacy\/webapi\/WebPerson\/GetPersonData$/, () => ({ body: seed.profile }));
  data("GET", /^\/legacy\/webapi\/WebPerson\/GetCurrentPersonOrganisations$/, () => ({
    body: seed.SCHOOLS.map(({ organisationName }) => ({ item1: organisationName, item2: seed.TIME_ZONE })),
  }));
  data("GET", /^\/legacy\/webapi\/websystem\/GetCurrentPersonRoles$/, () => ({ body: seed.roles }));
  data("GET", /^\/legacy\/webapi\/WebSettings\/GetAllSettings$/, () => ({
    body: { Attendance_Scanning_Tab_Visible: true, Reception_Register_HasAdd_Admin: true },
  }));
  data("GET", /^\/legacy\/webapi\/WebTeam\/GetTabVisibility$/, () => ({ body: seed.tabVisibility }));
  data("GET", core("User", "OrganisationAttendanceScanningSettings"), () =>
    // Passes are read by the camera, on every event.
    envelope({ scanningTypeId: 0, enabledStatusId: 1, roleAccess: [] }),
  );
  data("GET", core("User", "Organisation/Properties"), ({ session }) =>
    envelope(seed.organisationSettings(schoolById(session.organisationId) ?? seed.SCHOOLS[0])),
  );
  data("GET", core("User", "Info/Properties"), () => envelope(seed.userProfile()));
  data("POST", /^\/legacy\/webapi\/WebDiary\/GetICalLink$/, ({ session }) =>
    jsonText(`${url}/web/calendar/${session.personId}.ics`),
  );
  data("GET", /^\/legacy\/webapi\/WebModule\/GetModules$/, () => ({ body: { transportModule: { isGPSTrackingEnabled: true } } }));
  data("GET", core("User", "Module/TransportStatusUpdatesRefreshSettings"), () => envelope(seed.transportSettings));
  data("GET", /^\/legacy\/webapi\/WebOrganisation\/GetMobileWelcomeMessage$/, ({ session }) =>
    jsonText(`<p>Welcome to the demo of ${schoolById(session.organisationId)?.organisationName ?? "the platform"}.</p>`),
  );
  data("GET", core("User", "Organisation/supportURL"), () => envelope(`${url}/web/support`));
  data("GET", /^\/legacy\/webapi\/WebInstallationSettings\/GetMapsUrl$/, () => ({
    // A page of the demo, so that the opened address can be read without leaving the machine.
    body: { mapsURL: `${url}/web/map?query={{locationstring}}` },
  }));
  data("POST", core("User", "PushNotification/Register"), () => ({ body: {} }));
  data("DELETE", core("User", "PushNotification/Register"), () => ({ body: {} }));

  const { notices, events, reset: resetRegisters, addAttendees } = registerDiary(data, core, `${url}/web`);
  registerHome(data, core, { events });
  registerEventOpening(data, { events, webApp: `${url}/web` });
  const scanning = registerScanning(data, core, { events, addAttendees });
  registerEventLists(data, serve, { events });
  registerSearch(data, core, { events });
  registerCalendar(data, core, { events });
  const signups = registerSignups(data);
  const terms = registerTerms(data, signups);
  /** What "/__demo/reset" puts back as the demo started. */
  const resets: (() => void)[] = [resetRegisters, scanning.reset, signups.reset, terms.reset, () => refuseNext.clear()];

  // The web app: plain pages; "/version" answers, so the modern page addresses are used.
  serve("GET", /^\/web\//, (request) => webPage("Demo web app", request.path));
  serve("GET", "/web/version", () => ({ body: "1.0", headers: { "content-type": "text/plain" } }));

  // Control of the demo for the end-to-end run; never reached by the app.
  serve("GET", "/__demo/requests", () => ({
    body: fake.requests
      .filter(({ path }) => !path.startsWith("/__demo/"))
      .map((request) => ({
        method: request.method,
        path: request.path,
        query: request.query,
        json: withoutSecrets(request.json ?? null),
        form: request.form ? withoutSecrets(request.form) : null,
        grantType: request.form?.grant_type ?? null,
        authorised: typeof request.headers.authorization === "string",
        // Null while the answer is still being made.
        status: answered.get(request) ?? null,
      })),
  }));
  serve("POST", "/__demo/reset", () => {
    resets.forEach((reset) => reset());
    return { status: 204 };
  });
  serve("POST", "/__demo/hold-seconds", (request) => {
    const { seconds } = (request.json ?? {}) as { seconds?: unknown };
    if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0) return { status: 400, body: {} };
    signups.setHoldSeconds(seconds);
    return { status: 204 };
  });
  serve("POST", "/__demo/refuse-next", (request) => {
    const { path } = (request.json ?? {}) as { path?: string };
    if (typeof path !== "string") return { status: 400, body: {} };
    refuseNext.add(path);
    return { status: 204 };
  });

  return {
    url,
    appSettings: {
      EXPO_PUBLIC_ACCOUNTS_GLOBAL_URL: `${url}/accounts-global`,
      EXPO_PUBLIC_ACCOUNTS_CHINA_URL: `${url}/accounts`,
    },
    absenceNotices: notices,
    close: () => fake.close(),
  };
}
