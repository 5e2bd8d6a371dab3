/*
 * Renders the scan sheet and drives it through the shared `androidPrompt` outlet. That outlet
 * outlives a single test, so it is set back to hidden before each one. Fake timers let the closing
 * animation run to its end without real waiting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { color } from "../../theme";
import { NfcScanPrompt } from "./nfc-scan-prompt";
import { androidPrompt } from "./outlet";

beforeEach(() => {
  jest.useFakeTimers();
  androidPrompt.set({ visible: false });
});
afterEach(() => jest.useRealTimers());

/**
 * Setting the outlet inside `act` flushes the re-render it triggers, so the assertions that follow
 * see the new state.
 */
async function show(state: Parameters<typeof androidPrompt.set>[0]) {
  await act(async () => androidPrompt.set(state));
}

it("stays away until the outlet turns visible, then shows its message and leaves after hiding", async () => {
  await render(<NfcScanPrompt onCancel={jest.fn()} />);
  expect(screen.queryByText("CANCEL")).toBeNull();

  await show({ visible: true, message: "Ready to scan NFC" });
  expect(screen.getByText("Ready to scan NFC")).toBeTruthy();
  expect(screen.getByTestId("nfc-icon")).toBeTruthy();

  await show({ visible: false });
  // The content stays mounted until the 200 ms closing animation has finished; 300 ms takes the
  // clock past that.
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByText("CANCEL")).toBeNull();
});

// Both rows show the same message, so only the `error` flag can account for the different icon and
// colour.
it.each([
  ["an outcome error", { error: true }, "nfc-error-icon", color.error],
  ["any other message", {}, "nfc-icon", color.text],
])("draws %s with the matching icon and colour", async (_case, flags, icon, colour) => {
  await render(<NfcScanPrompt onCancel={jest.fn()} />);

  await show({ visible: true, message: "This student is not on the register", ...flags });

  expect(screen.getByTestId(icon)).toBeTruthy();
  expect(screen.getByText("This student is not on the register")).toHaveStyle({ color: colour });
});

it("hands CANCEL to its owner", async () => {
  const onCancel = jest.fn();
  await render(<NfcScanPrompt onCancel={onCancel} />);
  await show({ visible: true, message: "Ready to scan NFC" });

  fireEvent.press(screen.getByRole("button", { name: "CANCEL" }));

  expect(onCancel).toHaveBeenCalledTimes(1);
});
