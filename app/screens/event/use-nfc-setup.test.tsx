/*
 * Checks that a reader which worked for one event and fails for the next ends up reported as
 * neither ready nor on. The fake scanner's `init` resolves once and then rejects; changing the
 * event id reruns the hook's effect, which is what reaches the second answer.
 */
import { act, renderHook } from "@testing-library/react-native";
import { Alert } from "react-native";

import { useNfcSetup } from "./use-nfc-setup";

describe("NFC set-up", () => {
  it("takes scanning away when the reader fails after an earlier success", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const scanner = {
      init: jest.fn<Promise<boolean>, []>().mockResolvedValueOnce(true).mockRejectedValueOnce(new Error("reader gone")),
      isEnabled: jest.fn(async () => true),
    };
    const { result, rerender } = await renderHook(({ eventId }: { eventId: number }) => useNfcSetup(scanner, true, eventId), {
      initialProps: { eventId: 1 },
    });
    // Lets the pending `init` and `isEnabled` promises settle inside `act`, so both state updates
    // are in before the check.
    await act(async () => undefined);
    expect(result.current).toEqual({ nfcReady: true, nfcOn: true });

    await rerender({ eventId: 2 });
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith("ERROR", "fail to init NFC", [{ text: "OK" }], { cancelable: false });
    expect(result.current).toEqual({ nfcReady: false, nfcOn: false });
  });
});
