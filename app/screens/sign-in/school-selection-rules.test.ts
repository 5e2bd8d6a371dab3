/*
 * Pins the pure decisions behind the school search: which organisations match a text, how a row is
 * labelled for a build type, and which sign-in route the providers lead to.
 */
import { EnvType } from "../../config";
import { filterOrganisations, organisationLabel, signInRoute } from "./school-selection-rules";

const organisations = [
  { fullName: "Northfield Academy, York", envId: 0 },
  { fullName: "Southfield School, Leeds", envId: 0 },
  { fullName: "Harbour Academy, Shanghai", envId: 1 },
];

describe("filterOrganisations", () => {
  it("finds the full names that contain the text, whatever its case", () => {
    expect(filterOrganisations(organisations, "ACAD").map((entry) => entry.fullName)).toEqual([
      "Northfield Academy, York",
      "Harbour Academy, Shanghai",
    ]);
  });

  // Each name contains the empty text, so a plain substring filter would return the whole list
  // here.
  it.each([
    ["an empty text", organisations, ""],
    ["no list yet", null, "acad"],
  ])("finds nothing for %s", (_case, list, text) => {
    expect(filterOrganisations(list, text)).toEqual([]);
  });
});

describe("organisationLabel", () => {
  // The type is passed in, so the result doesn't hang on the build the tests run in. In a test
  // build envId 1 gives "CN: " and envId 0 "LIVE: ".
  it.each([
    [EnvType.LIVE, organisations[2], "Harbour Academy, Shanghai"],
    [EnvType.TEST, organisations[2], "CN: Harbour Academy, Shanghai"],
    [EnvType.TEST, organisations[0], "LIVE: Northfield Academy, York"],
  ])("in a %s build shows %p as %p", (type, organisation, label) => {
    expect(organisationLabel(organisation, type)).toBe(label);
  });
});

describe("signInRoute", () => {
  const provider = (name: string, handler: string) => ({ name, handler });

  // One foreign handler anywhere in the list is enough for single sign-on, even after the
  // product's own. The China flag comes from the provider's name, not its handler.
  it.each([
    ["no sign-in data", null, { kind: "unavailable" }],
    ["no providers", { externalProviders: null }, { kind: "password" }],
    ["an empty provider list", { externalProviders: [] }, { kind: "password" }],
    ["the product's own handler only", { externalProviders: [provider("qv", "quorvane")] }, { kind: "password" }],
    ["another handler", { externalProviders: [provider("azure", "openid")] }, { kind: "sso", china: false }],
    [
      "the China provider",
      { externalProviders: [provider("qv", "quorvane"), provider("dovetrekcn", "openid")] },
      { kind: "sso", china: true },
    ],
  ])("with %s goes to %p", (_case, data, route) => {
    expect(signInRoute(data)).toEqual(route);
  });
});
