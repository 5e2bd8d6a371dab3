/*
 * Checks that navigation calls reach the container once it is set and reports ready, and that
 * earlier calls are dropped without throwing.
 */
import { RootNavigation, setRootNavigation } from "./navigation-ref";

describe("RootNavigation", () => {
  // The container is held at module level, so it is cleared to keep one test's container out of
  // the next.
  afterEach(() => setRootNavigation(null));

  it("navigates the container handed in once it is ready, and drops calls before", () => {
    // No container is set yet; the call must simply do nothing.
    RootNavigation.navigate("Account");

    let ready = false;
    // isReady reads the variable at call time, so flipping ready later changes the answer of the
    // same container.
    const container = { isReady: () => ready, navigate: jest.fn() };
    setRootNavigation(container);
    RootNavigation.navigate("Account");
    expect(container.navigate).not.toHaveBeenCalled();

    ready = true;
    RootNavigation.navigate("WebPage", { url: "https://support.example" });
    expect(container.navigate).toHaveBeenCalledWith("WebPage", { url: "https://support.example" });
    // A single call shows that the two earlier "Account" requests were not queued and replayed.
    expect(container.navigate).toHaveBeenCalledTimes(1);
  });
});
