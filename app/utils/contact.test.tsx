/*
 * Drives the phone and email helpers through the dialog they open. A test calls a helper, reads
 * the last recorded alert, presses a button by its label and then checks the link, clipboard and
 * toast calls. React Native's alert and link functions are replaced before each test, so nothing
 * leaves the test run. Opening succeeds by default, and a test that needs the fallback makes it
 * fail before pressing.
 */
import * as Clipboard from "expo-clipboard";
import { Alert, Linking, type AlertButton } from "react-native";
import Toast from "react-native-toast-message";

import { callPhone, safeOpenEmail } from "./contact";
import { translate, type TxKeyPath } from "../i18n";

/**
 * Takes the newest alert call apart. It throws when no alert was shown, so a test that expects
 * none checks the mock directly.
 */
function lastAlert() {
  const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  const press = async (label: string) => {
    // A label that matches no button presses nothing, and the mistake shows up in the expectations
    // that follow.
    (buttons as AlertButton[]).find((button) => button.text === label)?.onPress?.();
    // The handler's result is not awaited. setImmediate fires after the promise callbacks already
    // queued, so a refused link has reached its copy-and-toast fallback by the time this returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { title, message, buttons: (buttons as AlertButton[]).map((button) => button.text), options, press };
}

/**
 * Falls back to the key so that the result is a string even when there is no translation.
 */
const t = (key: TxKeyPath) => translate(key) ?? key;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the spies below are set again:
  // this undoes a failing openURL left by the test before.
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  // What Android 11 and later answer for a scheme that the manifest does not list: opening still works.
  jest.spyOn(Linking, "canOpenURL").mockResolvedValue(false);
});

/**
 * Call it before pressing a button; it replaces the succeeding openURL until the next test's
 * set-up.
 */
const noAppOpens = () => jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("No Activity found"));

describe("callPhone", () => {
  it("offers the number reduced to digits and plus signs", async () => {
    // Brackets, spaces and the hyphen go, but the 0 inside the brackets is a digit and stays: +44,
    // 0, 20, 7946, 0958.
    callPhone("+44 (0) 20-7946 0958");
    const alert = lastAlert();
    expect(alert).toMatchObject({ title: t("common.callPhone"), message: "+4402079460958" });
    expect(alert.buttons).toEqual([t("common.call"), t("common.copy")]);
    await alert.press(t("common.call"));
    expect(Linking.openURL).toHaveBeenCalledWith("tel:+4402079460958");
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it("shows nothing for a text without digits", () => {
    callPhone("ext. n/a");
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it("copies the number with a toast when the device cannot dial", async () => {
    noAppOpens();
    callPhone("020 7946");
    await lastAlert().press(t("common.call"));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: "error",
        position: "top",
        visibilityTime: 2000,
        topOffset: 30,
        text1: t("eventScreen.screens.guardians.copyPhoneMessage"),
        text2: "0207946",
      }),
    );
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("0207946");
  });

  it("copies on request", async () => {
    callPhone("123");
    await lastAlert().press(t("common.copy"));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("123");
  });
});

describe("safeOpenEmail", () => {
  it.each([
    ["head@school.org", "mailto:head@school.org"],
    ["mailto:head@school.org", "mailto:head@school.org"],
  ])("opens %s as %s", async (address, opened) => {
    safeOpenEmail(address);
    const alert = lastAlert();
    // The message shows the address as it was given; the "mailto:" prefix matters just for the
    // link and is not doubled when already there.
    expect(alert).toMatchObject({ title: t("common.sendEmail"), message: address, options: { cancelable: true } });
    expect(alert.buttons).toEqual([t("common.sendEmail"), t("common.copy"), t("common.cancel")]);
    await alert.press(t("common.sendEmail"));
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it("does nothing on send for a one-character text", async () => {
    // The dialog still appears for such a text; it is the send button that opens nothing.
    safeOpenEmail("x");
    await lastAlert().press(t("common.sendEmail"));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("copies the address unchanged when no mail app can open it", async () => {
    noAppOpens();
    safeOpenEmail("mailto:head@school.org");
    await lastAlert().press(t("common.sendEmail"));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: t("eventScreen.screens.guardians.copyEmailMessage") }),
    );
    // The clipboard gets the text with its "mailto:" prefix, exactly as passed in.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("mailto:head@school.org");
  });
});
