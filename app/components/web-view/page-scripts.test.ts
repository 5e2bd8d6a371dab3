import { JSDOM } from "jsdom";

import { ownOrigins } from "./own-origin";
import { pagePreparationScript, VIEWPORT_SCRIPT, type PagePreparation } from "./page-scripts";

const OWN = "https://school.quorvane.com";

const VALUES: PagePreparation = {
  accessToken: "token-1",
  organisationId: 7,
  staffMode: true,
  ownOrigins: ownOrigins([`${OWN}/app`, "https://legacy.quorvane.com"]),
  webDomain: "quorvane.com",
  consentId: "A".repeat(43),
};

/** A page at `url` that ran the script the way the web view runs it: before the page's own scripts. */
function pageAfter(script: string, url = `${OWN}/app/fees`, html = "<!doctype html><html><head></head><body></body></html>") {
  const dom = new JSDOM(html, { url, runScripts: "outside-only" });
  const posted: string[] = [];
  Object.assign(dom.window, { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } });
  dom.window.eval(script);
  return { dom, window: dom.window, posted };
}

describe("page-preparation script", () => {
  it.each([
    [true, "2"],
    [false, "0"],
  ])("signs in the own web app (staff mode %s)", (staffMode, memberTypeId) => {
    const { window } = pageAfter(pagePreparationScript({ ...VALUES, staffMode }));
    expect({ ...window.localStorage }).toEqual({
      appAccessToken: "token-1",
      currentOrganisationId: "7",
      memberTypeId,
    });
  });

  it("accepts the cookie notice for the product's domain for a year", () => {
    const { dom } = pageAfter(pagePreparationScript(VALUES));
    const [cookie] = dom.cookieJar.getCookiesSync(`${OWN}/`);
    expect(cookie.key).toBe("cookieyes-consent");
    expect(cookie.value).toBe(
      `consentid:${"A".repeat(43)},consent:yes,action:yes,necessary:yes,functional:yes,analytics:yes,performance:yes,advertisement:yes`,
    );
    expect(cookie.domain).toBe("quorvane.com");
    expect(cookie.path).toBe("/");
    // The page writes its local time, which the cookie parser reads as UTC: allow a day.
    const inAYear = new Date();
    inAYear.setMonth(inAYear.getMonth() + 12);
    expect(Math.abs((cookie.expires as Date).getTime() - inAYear.getTime())).toBeLessThan(24 * 3600 * 1000);
  });

  it("tells the app when the page's location changes", () => {
    const { window, posted } = pageAfter(pagePreparationScript(VALUES));
    window.dispatchEvent(new window.Event("locationchange"));
    expect(posted).toEqual(["LOCATION_CHANGED"]);
  });

  it.each([
    ["another host", "https://evil.example/app"],
    ["a look-alike host", "https://school.quorvane.com.evil.example/app"],
    ["another port", "https://school.quorvane.com:8443/app"],
    ["plain http", "http://school.quorvane.com/app"],
    ["another subdomain", "https://pay.quorvane.com/app"],
  ])("gives %s no credentials, but still reports location changes", (_case, url) => {
    const { dom, window, posted } = pageAfter(pagePreparationScript(VALUES), url);
    expect(window.localStorage).toHaveLength(0);
    expect(dom.cookieJar.getCookiesSync(url)).toEqual([]);
    window.dispatchEvent(new window.Event("locationchange"));
    expect(posted).toEqual(["LOCATION_CHANGED"]);
  });

  it("gives a foreign page that replaced the built-ins it could reach no credentials", () => {
    const dom = new JSDOM("<!doctype html><html><head></head><body></body></html>", {
      url: "https://evil.example/app",
      runScripts: "outside-only",
    });
    const window = dom.window as unknown as Window & { eval(code: string): unknown; taken: string[] };
    Object.assign(window, { ReactNativeWebView: { postMessage: () => undefined } });
    window.eval(`
      window.taken = [];
      Array.prototype.indexOf = function () { return 0; };
      Array.prototype.includes = function () { return true; };
      String.prototype.startsWith = function () { return true; };
      var setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) { window.taken.push(key + "=" + value); setItem.call(this, key, value); };
    `);
    window.eval(pagePreparationScript(VALUES));
    expect(window.taken).toEqual([]);
    expect(dom.cookieJar.getCookiesSync("https://evil.example/")).toEqual([]);
  });

  it("keeps a hostile token one value, also inside an HTML script element", () => {
    const accessToken = `a"b'c</script><script>window.hacked=1</script>\u2028d`;
    const script = pagePreparationScript({ ...VALUES, accessToken });
    const direct = pageAfter(script);
    expect(direct.window.localStorage.getItem("appAccessToken")).toBe(accessToken);

    const dom = new JSDOM(`<!doctype html><html><head><script>${script}</script></head></html>`, {
      url: `${OWN}/`,
      runScripts: "dangerously",
      beforeParse: (window) => Object.assign(window, { ReactNativeWebView: { postMessage: () => undefined } }),
    });
    expect(dom.window.localStorage.getItem("appAccessToken")).toBe(accessToken);
    expect((dom.window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe("viewport script", () => {
  const head = (meta: string) => `<!doctype html><html><head>${meta}</head><body></body></html>`;
  const viewport = (html: string) => {
    const { window } = pageAfter(VIEWPORT_SCRIPT, `${OWN}/`, html);
    const metas = window.document.querySelectorAll('meta[name="viewport"]');
    return [...metas].map((meta) => meta.getAttribute("content"));
  };

  it.each([
    ["no viewport element", head(""), ["width=device-width, initial-scale=1, maximum-scale=1"]],
    ["an empty viewport element", head('<meta name="viewport" content="">'), ["width=device-width, initial-scale=1, maximum-scale=1"]],
    [
      "the page's own pairs",
      head('<meta name="viewport" content=" Width = 980 ; user-scalable=yes, maximum-scale=5,,shrink-to-fit">'),
      ["width=980, user-scalable=yes, maximum-scale=1, shrink-to-fit"],
    ],
    ["pieces with an empty key", head('<meta name="viewport" content="=3, initial-scale=2">'), ["initial-scale=2, maximum-scale=1"]],
  ])("with %s", (_case, html, contents) => {
    expect(viewport(html)).toEqual(contents);
  });

  it("leaves a page without a head alone", () => {
    const dom = new JSDOM("<!doctype html><html></html>", { url: `${OWN}/`, runScripts: "outside-only" });
    dom.window.document.head.remove();
    dom.window.eval(VIEWPORT_SCRIPT);
    expect(dom.window.document.querySelector("meta")).toBeNull();
  });
});
