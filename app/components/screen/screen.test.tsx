/*
 * Renders `Screen` inside a safe-area provider with fixed metrics and checks the choice of frame,
 * the top inset, the keyboard padding and the default background. The keyboard is simulated by
 * sending the layout and keyboard events that the avoiding view listens to.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, Platform, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { palette, setPrimaryColor } from "../../theme";
import { Screen, type ScreenProps } from "./screen";

/**
 * Given as initial metrics, these make the insets available on the first render; the top value of
 * 47 is the padding expected below.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const renderScreen = (props: ScreenProps) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen testID="screen" {...props}>
        <Text>content</Text>
      </Screen>
    </SafeAreaProvider>,
  );

const scrollViews = () => screen.container.queryAll((node) => node.type === "RCTScrollView");

afterEach(() => {
  // The primary colour is shared module state, so a test that changes it would otherwise colour
  // the screens of later ones.
  setPrimaryColor(palette.purple);
  jest.restoreAllMocks();
});

describe("Screen", () => {
  // Only the exact name "scroll" gives a scroll view; a missing, empty or unknown preset falls
  // back to the fixed frame.
  it.each([undefined, "", "wobbly", "fixed"])("draws the preset %p as a fixed frame", async (preset) => {
    await renderScreen({ preset: preset as ScreenProps["preset"] });
    expect(scrollViews()).toHaveLength(0);
  });

  it("scrolls with the scroll preset, header above the scrolling content", async () => {
    await renderScreen({ preset: "scroll", header: <Text>header</Text> });
    const [scroller] = scrollViews();
    expect(scroller).toContainElement(screen.getByText("content"));
    expect(scroller).not.toContainElement(screen.getByText("header"));
  });

  it.each([
    [false, 47],
    [true, 0],
  ])("with unsafe %p leaves %p for the top inset", async (unsafe, paddingTop) => {
    await renderScreen({ unsafe });
    // The text's host parent is the inner view, which carries the inset padding.
    expect(screen.getByText("content").parent).toHaveStyle({ paddingTop });
  });

  it.each([
    [false, 300],
    [true, 0],
  ])("on Android, drawn edge to edge, with skipHandleKeyboard %p lifts the content %p clear of the keyboard", async (skip, lift) => {
    // `restoreAllMocks` in `afterEach` also undoes this replaced property.
    jest.replaceProperty(Platform, "OS", "android");
    await renderScreen({ skipHandleKeyboard: skip });
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    // The layout must come before the keyboard event, because the overlap is worked out from the
    // measured frame. `persist` is supplied because the layout handler calls it.
    await fireEvent(screen.getByTestId("screen"), "layout", {
      persist: () => undefined,
      nativeEvent: { layout: frame },
    });
    await act(async () => {
      // The keyboard's top is at 844 - 300 = 544 and the frame ends at 844, so they overlap by
      // 300; with handling skipped the padding stays 0.
      DeviceEventEmitter.emit("keyboardDidShow", {
        endCoordinates: { screenX: 0, screenY: 844 - 300, width: 390, height: 300 },
        duration: 0,
        easing: "keyboard",
      });
    });
    expect(screen.getByTestId("screen")).toHaveStyle({ paddingBottom: lift });
  });

  it("takes the organisation's colour as its default background when drawn", async () => {
    // Set before rendering, since `Screen` reads the colour while it draws.
    setPrimaryColor("#00aa00");
    await renderScreen({});
    expect(screen.getByTestId("screen")).toHaveStyle({ backgroundColor: "#00aa00" });
  });
});
