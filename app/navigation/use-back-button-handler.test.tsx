/*
 * Runs the hook against a hand-made container and a spy on the platform's back events; a press is
 * simulated by calling the listener that the hook registered. The table checks the listener's
 * answer, where true means handled inside the app and false leaves the press to the platform, and
 * whether goBack ran. The other tests follow the listener through rerenders, a new reference and
 * unmounting.
 */
import { renderHook } from "@testing-library/react-native";
import { BackHandler } from "react-native";

import type { NavigationStateLike } from "./active-route";
import { useBackButtonHandler, type BackNavigationRef } from "./use-back-button-handler";

/**
 * Two levels deep with the inner index at 1, so the active route is "login" and not
 * "primaryStack".
 */
const atLogin: NavigationStateLike = {
  index: 0,
  routes: [{ name: "primaryStack", state: { index: 1, routes: [{ name: "schoolSelection" }, { name: "login" }] } }],
};

function container(state: NavigationStateLike, canGoBack: boolean) {
  return { getRootState: () => state, canGoBack: () => canGoBack, goBack: jest.fn() };
}

function watchBackButton() {
  const addListener = jest.spyOn(BackHandler, "addEventListener");
  return {
    addListener,
    // Takes the newest registration, so after listening anew the press reaches the current
    // listener. It throws when nothing has been registered yet.
    press: () => (addListener.mock.calls[addListener.mock.calls.length - 1][1] as () => boolean)(),
  };
}

// Puts the real addEventListener back, so the next test counts registrations from zero.
afterEach(() => jest.restoreAllMocks());

describe("useBackButtonHandler", () => {
  it.each([
    ["leaves the app without a container yet", null, false, false],
    ["leaves the app on an exit route, even where it could go back", container(atLogin, true), true, false],
    ["goes back where it can", container(atLogin, true), false, true],
    ["leaves the app where nothing is left to go back to", container(atLogin, false), false, false],
  ])("%s", async (_case, current, exits, handled) => {
    const back = watchBackButton();
    await renderHook(() => useBackButtonHandler({ current }, () => exits));
    expect(back.press()).toBe(handled);
    if (current) expect(current.goBack).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it("asks the active route's name of the exit test it was given last, without listening anew", async () => {
    const back = watchBackButton();
    const ref: BackNavigationRef = { current: container(atLogin, true) };
    const firstTest = jest.fn(() => false);
    const { rerender } = await renderHook(
      ({ canExit }: { canExit: (name: string) => boolean }) => useBackButtonHandler(ref, canExit),
      { initialProps: { canExit: firstTest } },
    );
    // True for "login" alone, so the unhandled press below also shows that the innermost name was
    // passed.
    const laterTest = jest.fn((name: string) => name === "login");
    await rerender({ canExit: laterTest });

    expect(back.press()).toBe(false);
    expect(laterTest).toHaveBeenCalledWith("login");
    expect(firstTest).not.toHaveBeenCalled();
    expect(back.addListener).toHaveBeenCalledTimes(1);
  });

  it("listens anew for a new reference and stops listening when its caller goes", async () => {
    const back = watchBackButton();
    const first: BackNavigationRef = { current: null };
    const { rerender, unmount } = await renderHook(
      ({ target }: { target: BackNavigationRef }) => useBackButtonHandler(target, () => false),
      { initialProps: { target: first } },
    );
    const next = container(atLogin, true);
    await rerender({ target: { current: next } });
    expect(back.addListener).toHaveBeenCalledTimes(2);
    expect(back.press()).toBe(true);
    expect(next.goBack).toHaveBeenCalledTimes(1);

    // The first subscription was removed at the rerender, before these spies existed, so the check
    // is on index 1, the second listener.
    const removed = back.addListener.mock.results.map((result) => jest.spyOn(result.value, "remove"));
    await unmount();
    expect(removed[1]).toHaveBeenCalledTimes(1);
  });
});
