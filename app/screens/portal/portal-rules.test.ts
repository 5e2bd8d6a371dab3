/*
 * Checks, as tables of inputs and results, which address an invitation opens, when Back may stay
 * inside its page and who may compose messages. The rules are called directly with plain values,
 * so no screen or store is set up.
 */
import { legacyWebViewsUrls, modernWebViewsUrls } from "../../config/web-view-urls";
import { Audience } from "../../models/domain-enums";
import { canComposeMessages } from "../messages/messages-rules";
import { invitationCanGoBack, invitationFragment } from "./portal-rules";

describe("portal page rules", () => {
  // The event id must be a positive whole number, so 0 and -3 give the empty fragment, as does a
  // missing person.
  it.each([
    [{ id: 12, personId: 6001 }, "Invites/6001/12?isMobileApp=true"],
    [{ id: 0, personId: 6001 }, ""],
    [{ id: -3, personId: 6001 }, ""],
    [{ id: 12, personId: null }, ""],
    [{ id: 12 }, ""],
    [null, ""],
  ])("the invitation %j opens %j", (invitation, fragment) => {
    expect(invitationFragment(invitation, modernWebViewsUrls)).toBe(fragment);
  });

  it("opens the legacy generation's invitation page there", () => {
    expect(invitationFragment({ id: 12, personId: 6001 }, legacyWebViewsUrls)).toBe(legacyWebViewsUrls.INVITATION(6001, 12));
  });

  // The last three rows each break one condition: the id in the address, the page history, then
  // the id itself.
  it.each([
    ["https://web.example/Invites/6001/12?isMobileApp=true", 12, true, true],
    ["https://web.example/Invites/6001/12/accept", 12, true, true],
    ["https://web.example/Dashboard", 12, true, false],
    ["https://web.example/Invites/6001/12", 12, false, false],
    ["https://web.example/Invites/6001/12", null, true, false],
  ])("on %s for invitation %j with page history %j, Back stays in the page: %j", (address, id, back, expected) => {
    expect(invitationCanGoBack(address, id, back)).toBe(expected);
  });

  it.each([
    [Audience.Staff, false, false, true],
    [Audience.Staff, true, false, false],
    [Audience.Staff, false, true, false],
    [Audience.Parent, false, false, false],
    [Audience.Pupils, null, null, false],
  ])("%s, external %j, bus monitor %j may compose: %j", (audience, isExternal, isTransportBusMonitor, expected) => {
    expect(canComposeMessages({ audience, isExternal, isTransportBusMonitor })).toBe(expected);
  });
});
