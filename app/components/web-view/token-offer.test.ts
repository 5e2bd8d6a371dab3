import { tokenOffer } from "./token-offer";

const organisation = { angularUrl: "https://web.northfield.example", legacyApi: "https://legacy.northfield.example/" };
const session = { accessToken: "token-1", organisationId: 7, staffMode: true };

describe("the browser preview's token offer", () => {
  it("offers the session to the organisation's own web app, addressed to its origin only", () => {
    expect(tokenOffer("https://WEB.northfield.example:443/Portal/portal?isMobileApp=true", organisation, session)).toEqual({
      targetOrigin: "https://web.northfield.example",
      message: { appAccessToken: "token-1", currentOrganisationId: "7", memberTypeId: "2" },
    });
    expect(tokenOffer("https://legacy.northfield.example/Balance#!/", organisation, { ...session, staffMode: false })?.message)
      .toMatchObject({ memberTypeId: "0" });
  });

  it.each([
    ["another site", "https://payments.example/checkout"],
    ["plain http on the same host", "http://web.northfield.example/Portal"],
    ["another port", "https://web.northfield.example:8443/Portal"],
    ["a look-alike host", "https://web.northfield.example.evil.example/"],
    ["credentials before the host", "https://web.northfield.example@evil.example/"],
  ])("offers nothing to %s", (_case, address) => {
    expect(tokenOffer(address, organisation, session)).toBeNull();
  });

  it("offers nothing without a token", () => {
    expect(tokenOffer("https://web.northfield.example/", organisation, { ...session, accessToken: null })).toBeNull();
  });
});
