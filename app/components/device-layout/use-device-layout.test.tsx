/*
 * Checks that the hook takes the tablet class from the orientation service and the rest from the
 * window. The cases replace the service's getter and set the window's size, then read what the
 * hook returns.
 */
import { act, renderHook } from "@testing-library/react-native";
import { resetWindow, setWindow } from "../../../test/fixtures/device-window";
import { orientation } from "../../services/orientation";
import { useDeviceLayout } from "./use-device-layout";

// Brings back the real getter and window size; the reset can redraw mounted components, so it is
// wrapped in act.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => resetWindow());
});

describe("useDeviceLayout", () => {
  it.each([
    ["a tablet held wide", true, 1280, 800, { isTablet: true, isLandscape: true }],
    ["a tablet held upright", true, 800, 1280, { isTablet: true, isLandscape: false }],
    // A large phone window is still a phone: the class comes from the device, not the size.
    ["a phone held wide", false, 1000, 700, { isTablet: false, isLandscape: true }],
  ])("reads %s", async (_case, tablet, width, height, expected) => {
    jest.spyOn(orientation, "isTablet", "get").mockReturnValue(tablet);
    setWindow(width, height);
    const { result } = await renderHook(() => useDeviceLayout());
    expect(result.current).toEqual({ ...expected, width, height });
  });

  it("follows the window as it turns", async () => {
    jest.spyOn(orientation, "isTablet", "get").mockReturnValue(true);
    const { result } = await renderHook(() => useDeviceLayout());
    // No new mount is needed: 1280 is more than 800, so the same hook now reports landscape.
    await act(async () => setWindow(1280, 800));
    expect(result.current.isLandscape).toBe(true);
  });
});
