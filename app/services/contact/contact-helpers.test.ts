/*
 * Exercises the call and e-mail dialogs against a fake device that records alerts, opened
 * addresses, copied texts and notices. A test opens a dialog, presses a button by its label and
 * then reads the records. The `opens` switch decides whether the system accepts an address; if it
 * does not, the toast and the clipboard come into play.
 */
import { translate, type TxKeyPath } from "../../i18n";
import { ContactHelpers, type ContactButton, type ContactFacility } from "./contact-helpers";

/**
 * Where `translate` gives nothing, this yields the key but the helpers yield an empty or undefined
 * text, so a comparison fails instead of passing on two blanks.
 */
const t = (key: TxKeyPath) => translate(key) ?? key;

function onDevice({ opens = true } = {}) {
  const alerts: { title: string; message: string; buttons: ContactButton[]; options?: { cancelable: boolean } }[] = [];
  const opened: string[] = [];
  const copied: string[] = [];
  const notices: unknown[] = [];
  const facility: ContactFacility = {
    alert: (title, message, buttons, options) => void alerts.push({ title, message, buttons, options }),
    openWithSystem: async (address) => {
      opened.push(address);
      return opens;
    },
    copy: async (text) => void copied.push(text),
  };
  const contact = new ContactHelpers(facility, (notice) => notices.push(notice));
  const lastAlert = () => {
    // Assumes that a dialog was shown; with none, reading `alert.buttons` throws and the test
    // fails.
    const alert = alerts.at(-1)!;
    const press = async (label: string) => {
      // A label that matches no button is skipped silently, so a check for an empty record means
      // something only when the label is right.
      alert.buttons.find((button) => button.text === label)?.onPress?.();
      // The button handlers drop their promise, so there is nothing to await. One `setImmediate`
      // turn lets the chained steps of opening, toast and copying finish before the test looks.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { ...alert, labels: alert.buttons.map((button) => button.text), press };
  };
  return { contact, alerts, opened, copied, notices, lastAlert };
}

describe("callPhone", () => {
  it("offers the number reduced to digits and plus signs, and dials it", async () => {
    const device = onDevice();
    device.contact.callPhone("+44 (0) 20-7946 0958");
    const alert = device.lastAlert();
    expect([alert.title, alert.message, alert.labels]).toEqual([t("common.callPhone"), "+4402079460958", [t("common.call"), t("common.copy")]]);
    await alert.press(t("common.call"));
    expect(device.opened).toEqual(["tel:+4402079460958"]);
    expect(device.copied).toEqual([]);
  });

  it("shows nothing for a text without digits", () => {
    const device = onDevice();
    // "ext. n/a" is stripped down to an empty string, which ends the call before the alert.
    device.contact.callPhone("ext. n/a");
    expect(device.alerts).toEqual([]);
  });

  it("copies the number with a toast when the device cannot dial", async () => {
    const device = onDevice({ opens: false });
    device.contact.callPhone("020 7946");
    await device.lastAlert().press(t("common.call"));
    // The phone toast carries the number as `detail`; the e-mail toast further down leaves it
    // undefined.
    expect(device.notices).toEqual([
      { type: "error", visibilityTime: 2000, titleTx: "eventScreen.screens.guardians.copyPhoneMessage", detail: "0207946" },
    ]);
    expect(device.copied).toEqual(["0207946"]);
  });

  it("copies on request", async () => {
    const device = onDevice();
    device.contact.callPhone("123");
    await device.lastAlert().press(t("common.copy"));
    expect(device.copied).toEqual(["123"]);
  });
});

describe("safeOpenEmail", () => {
  // The prefix is added only where it is missing, so the second address does not get it twice.
  it.each([
    ["head@school.org", "mailto:head@school.org"],
    ["mailto:head@school.org", "mailto:head@school.org"],
  ])("offers %s and opens %s", async (address, opened) => {
    const device = onDevice();
    device.contact.safeOpenEmail(address);
    const alert = device.lastAlert();
    expect([alert.title, alert.message, alert.options]).toEqual([t("common.sendEmail"), address, { cancelable: true }]);
    expect(alert.labels).toEqual([t("common.sendEmail"), t("common.copy"), t("common.cancel")]);
    await alert.press(t("common.sendEmail"));
    expect(device.opened).toEqual([opened]);
    expect(device.notices).toEqual([]);
  });

  it("does nothing on send for a one-character text", async () => {
    const device = onDevice();
    // The dialog still appears; the length is checked only in the send handler.
    device.contact.safeOpenEmail("x");
    await device.lastAlert().press(t("common.sendEmail"));
    expect(device.opened).toEqual([]);
  });

  it("copies the address unchanged, with a toast, when no mail app opens it", async () => {
    const device = onDevice({ opens: false });
    device.contact.safeOpenEmail("mailto:head@school.org");
    await device.lastAlert().press(t("common.sendEmail"));
    expect(device.notices).toEqual([
      { type: "error", visibilityTime: 2000, titleTx: "eventScreen.screens.guardians.copyEmailMessage", detail: undefined },
    ]);
    // The copied text is the one passed in, prefix included, not the address built for opening.
    expect(device.copied).toEqual(["mailto:head@school.org"]);
  });
});
