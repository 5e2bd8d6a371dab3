import { DEMO_EMAIL, DEMO_PASSWORD, SCHOOLS } from "./seed";
import { startDemoPlatform, type DemoPlatform } from "./platform";

const ORIGIN = "http://127.0.0.1:8090";
let demo: DemoPlatform;

beforeAll(async () => {
  demo = await startDemoPlatform({ tokenLifeSeconds: 1, allowedOrigins: [ORIGIN] });
});
afterAll(() => demo.close());

const grant = (fields: Record<string, string>) =>
  fetch(`${demo.url}/auth/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", origin: ORIGIN },
    body: new URLSearchParams(fields).toString(),
  });

const passwordGrant = (password: string) =>
  grant({
    username: DEMO_EMAIL,
    password,
    grant_type: "password",
    login_organisationId: String(SCHOOLS[0].organisationId),
  });

const profile = (token: string) =>
  fetch(`${demo.url}/legacy/webapi/WebPerson/GetPersonData?personId=5001`, {
    headers: { authorization: `Bearer ${token}`, origin: ORIGIN },
  });

describe("the demo platform", () => {
  it("answers the preview's preflight for the bearer and JSON headers, and no other origin's", async () => {
    const preflight = (origin: string) =>
      fetch(`${demo.url}/core/api/User/101/Info/Properties`, {
        method: "OPTIONS",
        headers: { origin, "access-control-request-headers": "authorization,content-type,x-requested-with" },
      });
    const allowed = await preflight(ORIGIN);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    expect(allowed.headers.get("access-control-allow-headers")).toMatch(/Authorization.*Content-Type/);
    expect((await preflight("http://elsewhere.example")).headers.get("access-control-allow-origin")).toBeNull();
  });

  it("refuses a wrong password and serves data only while the token lives, its refusal readable by the page", async () => {
    expect((await passwordGrant("wrong-password")).status).toBe(400);
    const tokens = (await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string; refresh_token: string };
    expect((await profile(tokens.access_token)).status).toBe(200);

    await new Promise((resolve) => setTimeout(resolve, 1100));
    const expired = await profile(tokens.access_token);
    expect(expired.status).toBe(401);
    // Without the CORS header the browser would hide the 401 and no refresh would start.
    expect(expired.headers.get("access-control-allow-origin")).toBe(ORIGIN);

    const renewed = await grant({ grant_type: "refresh_token", refresh_token: tokens.refresh_token });
    const next = (await renewed.json()) as { access_token: string };
    expect((await profile(next.access_token)).status).toBe(200);
    // Refresh tokens are single use.
    expect((await grant({ grant_type: "refresh_token", refresh_token: tokens.refresh_token })).status).toBe(400);
  });

  it("puts a mode switch into the next refreshed token", async () => {
    const tokens = (await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string; refresh_token: string };
    const switched = await fetch(`${demo.url}/auth/api/Account/Switch/${SCHOOLS[1].organisationId}/0`, {
      method: "POST",
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(switched.status).toBe(200);
    const next = (await (await grant({ grant_type: "refresh_token", refresh_token: tokens.refresh_token })).json()) as { access_token: string };
    const claims = JSON.parse(Buffer.from(next.access_token.split(".")[1], "base64url").toString()) as Record<string, unknown>;
    expect(claims).toMatchObject({ qv_put: "0", qv_soid: SCHOOLS[1].organisationId });
  });
});
