/*
 * Checks the rules that decide when a web page counts as left, which title a request status gets,
 * and that a wrapped step runs once. The address rules run against the real URL builders of both
 * web app generations, so a change in either builder that breaks a rule shows up here.
 */
import { legacyWebViewsUrls, modernWebViewsUrls } from "../../../config/web-view-urls";
import { changeRequestStatusKey, hasLeftEditPage, hasLeftFragment, once } from "./web-page-rules";

const BASE = "https://web.northfield.example/";

describe("web page leaving rules", () => {
  it.each([
    ["modern", modernWebViewsUrls],
    ["legacy", legacyWebViewsUrls],
  ])("keeps the %s change-request page open at its own address and closes it elsewhere", (_generation, urls) => {
    const fragment = urls.CHANGE_REQUEST(1, 55, 12);
    expect(hasLeftFragment(BASE + fragment, fragment)).toBe(false);
    // The host may join the base and a fragment without its first character.
    expect(hasLeftFragment(BASE.slice(0, -1) + fragment.slice(1), fragment)).toBe(false);
    // Same person and event, yet it counts as left: the whole fragment must be found, query
    // included.
    expect(hasLeftFragment(`${BASE}Diary/55/events/12/info?done=1`, fragment)).toBe(true);
  });

  it.each([
    ["modern", modernWebViewsUrls],
    ["legacy", legacyWebViewsUrls],
  ])("sees the %s edit page left once the address has no edit step", (_generation, urls) => {
    expect(hasLeftEditPage(BASE + urls.EVENT_EDIT(12))).toBe(false);
    expect(hasLeftEditPage(`${BASE}Diary/0/events/12/info`)).toBe(true);
  });

  // `toString` exists on plain objects by inheritance, so it reaches the fallback only because the
  // lookup accepts own keys alone.
  it.each([
    ["new", "eventScreen.changeRequest.change"],
    ["clock", "eventScreen.changeRequest.pending"],
    ["crossCircle", "eventScreen.changeRequest.rejected"],
    ["toString", "eventScreen.changeRequest.changed"],
    ["", "eventScreen.changeRequest.changed"],
    [null, "eventScreen.changeRequest.changed"],
  ])("titles a %p request with %s", (status, key) => {
    expect(changeRequestStatusKey(status)).toBe(key);
  });

  it("runs a wrapped step only the first time", () => {
    const step = jest.fn();
    const guarded = once(step);
    guarded(true);
    guarded(false);
    // Comparing the full call list proves both the single run and that the first call's argument
    // was the one passed on.
    expect(step.mock.calls).toEqual([[true]]);
  });
});
