/*
 * Renders the toast kinds with the real library to check that long texts are not cut, that a shown
 * toast is announced once, and that a hidden one stays drawn but out of a screen reader's reach.
 */
import { render, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";
import type { ToastConfigParams } from "react-native-toast-message";

import { toastConfig } from "./toast-config";

// The shared set-up stands in for the toast library; these kinds are drawn by the library itself.
jest.unmock("react-native-toast-message");

describe("toast kinds", () => {
  it.each(["success", "error", "info"])("%s shows the whole title and message", async (kind) => {
    const title = "Can't update student status. Please refresh the page and try again.";
    const params = { type: kind, text1: title, text2: "Second line", isVisible: true } as ToastConfigParams<unknown>;
    // The kind can be called as a plain function because it uses no hooks itself: it returns an
    // element, and that element's effect runs when it is rendered.
    await render(<>{toastConfig[kind](params)}</>);
    // In React Native zero lines means no limit.
    for (const text of [title, "Second line"]) expect(screen.getByText(text).props.numberOfLines).toBe(0);
  });

  it("reads a shown toast out and keeps the hidden one off the focus order and the screen reader", async () => {
    const announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    // Drops calls counted before this case, so the totals below start from zero.
    announced.mockClear();
    const shown = { type: "error", text1: "Error", text2: "Cannot switch mode. Please try again.", isVisible: true } as ToastConfigParams<unknown>;
    const { rerender } = await render(<>{toastConfig.error(shown)}</>);
    expect(announced).toHaveBeenCalledWith("Error. Cannot switch mode. Please try again.");
    expect(screen.getByText("Error")).toBeOnTheScreen();

    await rerender(<>{toastConfig.error({ ...shown, isVisible: false })}</>);
    // Queries skip elements hidden from a screen reader unless told otherwise. Null here and a
    // match on the next line together show that the toast is still drawn, only hidden.
    expect(screen.queryByText("Error")).toBeNull();
    expect(screen.getByText("Error", { includeHiddenElements: true })).toBeTruthy();
    // Hiding the toast runs the effect again, but it announces only while visible, so the count
    // stays at 1.
    expect(announced).toHaveBeenCalledTimes(1);
  });
});
