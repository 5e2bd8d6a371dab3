// Scripts that the web views run inside the page. Plain TypeScript, so they run under jsdom too.

/** The one page message the hosts act on; the page posts it when its location changes. */
export const LOCATION_CHANGED = "LOCATION_CHANGED";

const CONSENT_GIVEN =
  ",consent:yes,action:yes,necessary:yes,functional:yes,analytics:yes,performance:yes,advertisement:yes";

export interface PagePreparation {
  accessToken: string;
  organisationId: number | null;
  staffMode: boolean;
  /** Only pages of these origins get the entries and the cookie. */
  ownOrigins: readonly string[];
  webDomain: string;
  consentId: string;
}

/**
 * A value as a script literal. "<" and the line separators are escaped as well, so that the
 * script stays one piece even where it is placed inside an HTML page.
 */
function literal(value: string | readonly string[]): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * Runs before the page's own scripts: signs the organisation's own web app in through its local
 * storage, accepts its cookie notice, and reports location changes to the app.
 */
export function pagePreparationScript(values: PagePreparation): string {
  const organisationId = values.organisationId === null ? "" : String(values.organisationId);
  // On Android the script can run after the page's own scripts, which may have replaced any
  // prototype method: the origin is compared with plain operators only, and nothing is written
  // before it matched.
  const ownPage = values.ownOrigins.map((origin) => `origin === ${literal(origin)}`).join(" || ") || "false";
  return `(function () {
  var origin = window.location.origin;
  if (${ownPage}) {
    window.localStorage.setItem("appAccessToken", ${literal(values.accessToken)});
    window.localStorage.setItem("currentOrganisationId", ${literal(organisationId)});
    window.localStorage.setItem("memberTypeId", ${literal(values.staffMode ? "2" : "0")});
    var expires = new Date();
    expires.setMonth(expires.getMonth() + 12);
    document.cookie = ${literal(`cookieyes-consent=consentid:${values.consentId}${CONSENT_GIVEN}`)} +
      "; expires=" + expires + ${literal(`; domain=.${values.webDomain}; path=/`)};
  }
  window.addEventListener("locationchange", function () {
    window.ReactNativeWebView.postMessage(${literal(LOCATION_CHANGED)});
  });
})();
true;`;
}

/** Runs after each load: keeps the page at the phone's width and stops pinch zoom. */
export const VIEWPORT_SCRIPT = `(function () {
  var pairs = [["width", "device-width"], ["initial-scale", "1"]];
  var meta = document.querySelector('meta[name="viewport"]');
  var content = meta && meta.getAttribute("content");
  if (content) {
    pairs = [];
    content.split(/[,;]/).forEach(function (piece) {
      var parts = piece.split("=");
      var key = parts[0].trim().toLowerCase();
      if (key) pairs.push([key, (parts[1] || "").trim()]);
    });
  }
  var capped = false;
  pairs.forEach(function (pair) {
    if (pair[0] === "maximum-scale") {
      pair[1] = "1";
      capped = true;
    }
  });
  if (!capped) pairs.push(["maximum-scale", "1"]);
  var text = pairs.map(function (pair) { return pair[1] ? pair[0] + "=" + pair[1] : pair[0]; }).join(", ");
  if (!meta) {
    if (!document.head) return;
    meta = document.createElement("meta");
    meta.setAttribute("name", "viewport");
    document.head.appendChild(meta);
  }
  meta.setAttribute("content", text);
})();
true;`;
