/*
 * Checks that a lazily loaded screen draws nothing while its promise is pending, then renders with
 * its props, and that one key gives one component and one load.
 */
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyScreen } from "./lazy-screen";

describe("lazyScreen", () => {
  it("draws nothing until the module has loaded, then the screen with the navigator's props, as one component", async () => {
    // Replaced by the promise's resolver once load is called, which lets the test decide when the
    // module arrives.
    let arrive: (component: (props: { title?: string }) => React.JSX.Element) => void = () => undefined;
    const load = jest.fn(() => new Promise<(props: { title?: string }) => React.JSX.Element>((done) => (arrive = done)));
    const Screen = lazyScreen("chunk#Screen", load as never);
    // The same key must return the identical component; a new one would make React remount the
    // screen.
    expect(lazyScreen("chunk#Screen", load as never)).toBe(Screen);

    const screen = await render(<Screen {...{ title: "Register" }} />);
    expect(screen.toJSON()).toBeNull();
    // Resolving inside act lets the suspended render finish before the text is looked up.
    await act(async () => arrive(({ title }) => <Text>{title}</Text>));
    expect(screen.getByText("Register")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
