/*
 * Tests `NfcScanner` with a mocked facility whose tag request stays pending until the test
 * presents a tag or fails the read. Each test gets its own outlet from `setup`, and fake timers
 * make the delays exact. The Android tests follow the order of sheet states, the cancelled request
 * and the delayed hide; the iOS tests check that the sheet and the request are left alone.
 */
import { NfcScanner, type NfcFacility, type NfcTag } from "./nfc-scanner";
import { Outlet, type AndroidPromptState } from "./outlet";

const tag: NfcTag = { id: "04A1", techTypes: ["android.nfc.tech.Ndef"], ndefMessage: [] };

function setup(os: "android" | "ios", overrides: Partial<jest.Mocked<NfcFacility>> = {}) {
  // Both functions do nothing until `requestTag` runs and replaces them, so a test has to call
  // `readTag` before it presents a tag or fails the read.
  let presentTag: (tag: NfcTag | null) => void = () => undefined;
  let failRead: (error: Error) => void = () => undefined;
  const facility: jest.Mocked<NfcFacility> = {
    isSupported: jest.fn(async () => true),
    start: jest.fn(async () => undefined),
    isEnabled: jest.fn(async () => true),
    requestTag: jest.fn(
      () =>
        new Promise<NfcTag | null>((resolve, reject) => {
          presentTag = resolve;
          failRead = reject;
        }),
    ),
    cancelTechnologyRequest: jest.fn(async () => undefined),
    setAlertMessageIOS: jest.fn(async (_message: string) => undefined),
    invalidateSessionIOS: jest.fn(async () => undefined),
    invalidateSessionWithErrorIOS: jest.fn(async (_message: string) => undefined),
    ...overrides,
  };
  const prompt = new Outlet<AndroidPromptState>({ visible: false });
  const shown: AndroidPromptState[] = [];
  // Records every change in order, but not the initial hidden state, since nothing is published
  // for it.
  prompt.subscribe(() => shown.push(prompt.get()));
  const scanner = new NfcScanner(facility, os, prompt);
  // The wrappers look up `presentTag` and `failRead` when called. Returning the variables
  // themselves would hand out the initial functions that do nothing.
  return { facility, prompt, shown, scanner, presentTag: (t: NfcTag | null) => presentTag(t), failRead: (e: Error) => failRead(e) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe("reading on Android", () => {
  it("shows the ready sheet, then Completed, cancels the request and hides 2 s after the read", async () => {
    const { facility, prompt, shown, scanner, presentTag } = setup("android");

    const read = scanner.readTag();
    // Nothing is awaited between the call and this check, so the sheet has to be shown
    // synchronously. The tag request must have started by then too, or the next line would present
    // the tag to nobody.
    expect(prompt.get()).toEqual({ visible: true, message: "Ready to scan NFC" });
    presentTag(tag);

    await expect(read).resolves.toBe(tag);
    expect(facility.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
    expect(prompt.get()).toEqual({ visible: true, message: "Completed" });
    // The two steps pin the delay: still visible at 1999 ms, hidden at 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(prompt.get().visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([
      { visible: true, message: "Ready to scan NFC" },
      { visible: true, message: "Completed" },
      { visible: false },
    ]);
  });

  it.each([
    ["the tag left too early", (t: ReturnType<typeof setup>) => t.failRead(new Error("tag lost"))],
    ["nothing was read", (t: ReturnType<typeof setup>) => t.presentTag(null)],
  ])("when %s: no tag, no Completed, and the sheet hides 2 s later", async (_case, end) => {
    const t = setup("android");

    const read = t.scanner.readTag();
    // One row rejects the request and the other resolves it with null; the scanner must treat both
    // as a read without a tag.
    end(t);

    await expect(read).resolves.toBeNull();
    expect(t.facility.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
    expect(t.prompt.get()).toEqual({ visible: true, message: "Ready to scan NFC" });
    jest.advanceTimersByTime(2000);
    expect(t.prompt.get()).toEqual({ visible: false });
  });

  it("CANCEL hides at once, cancels the request 200 ms later, and the sheet does not come back", async () => {
    const { facility, prompt, scanner, presentTag } = setup("android");
    // Cancelling ends the pending request with null, so this read finishes only when the delayed
    // cancellation goes out.
    facility.cancelTechnologyRequest.mockImplementation(async () => presentTag(null));
    const read = scanner.readTag();
    // The error flag is set by hand to show that CANCEL drops it but keeps the message, which the
    // sheet still draws while it slides away.
    prompt.set({ visible: true, message: "Ready to scan NFC", error: true });

    scanner.cancelScan();
    expect(prompt.get()).toEqual({ visible: false, message: "Ready to scan NFC" });
    jest.advanceTimersByTime(199);
    expect(facility.cancelTechnologyRequest).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    await expect(read).resolves.toBeNull();
    // Runs past the 2 s hide delay of a finished read, to show that the end of the cancelled read
    // does not turn the sheet visible again.
    jest.advanceTimersByTime(2000);
    expect(prompt.get().visible).toBe(false);
  });

  it("a tag held up in the 200 ms after CANCEL yields no tag and brings no sheet back", async () => {
    const { prompt, scanner, presentTag } = setup("android");
    const read = scanner.readTag();

    scanner.cancelScan();
    jest.advanceTimersByTime(100);
    // The tag arrives at 100 ms, before the cancellation goes out at 200 ms, so the request itself
    // succeeds. The null result shows that the scanner remembers the CANCEL and drops the tag.
    presentTag(tag);

    await expect(read).resolves.toBeNull();
    expect(prompt.get().visible).toBe(false);
  });

  it("CANCEL ignores a failing cancellation", async () => {
    const { facility, scanner } = setup("android", {
      cancelTechnologyRequest: jest.fn(async () => Promise.reject(new Error("no session"))),
    });

    scanner.cancelScan();
    jest.advanceTimersByTime(200);
    // Gives the rejected cancellation a turn to settle while the test is still running.
    await Promise.resolve();

    expect(facility.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  it("a second read within 2 s keeps its sheet past the first read's hide", async () => {
    const { prompt, scanner, presentTag } = setup("android");
    const first = scanner.readTag();
    presentTag(tag);
    await first;
    jest.advanceTimersByTime(1000);

    void scanner.readTag();
    // The first read's hide was due at 2000 ms. The second read starts at 1000 ms and this step
    // reaches 2500 ms, so a hide left over from the first would already have closed the new sheet.
    jest.advanceTimersByTime(1500);

    expect(prompt.get()).toEqual({ visible: true, message: "Ready to scan NFC" });
  });
});

describe("reading on iOS", () => {
  it("leaves the app's sheet alone and the request open for the caller", async () => {
    const { facility, shown, scanner, presentTag } = setup("ios");

    const read = scanner.readTag();
    presentTag(tag);

    await expect(read).resolves.toBe(tag);
    // Fires any timer the read may have left behind, so a delayed hide or cancellation would show
    // up in the two checks below.
    jest.runAllTimers();
    expect(shown).toEqual([]);
    expect(facility.cancelTechnologyRequest).not.toHaveBeenCalled();
  });

  it("yields no tag when the user closes the system sheet", async () => {
    const { scanner, failRead } = setup("ios");

    const read = scanner.readTag();
    // Closing the system sheet reaches the scanner as a rejected request, and the caller gets null
    // instead of an error.
    failRead(new Error("UserCancel"));

    await expect(read).resolves.toBeNull();
  });
});

describe("init", () => {
  // The reader is started only on a phone that supports NFC, and `init` resolves to that support
  // either way.
  it.each([
    [true, 1],
    [false, 0],
  ])("support %s starts the reader %d times", async (supported, starts) => {
    const { facility, scanner } = setup("android", { isSupported: jest.fn(async () => supported) });

    await expect(scanner.init()).resolves.toBe(supported);
    expect(facility.start).toHaveBeenCalledTimes(starts);
  });

  it("passes a platform failure on, for the register's alert", async () => {
    // Unlike `readTag`, which turns a failed request into null, `init` lets the rejection through,
    // so its caller has to handle it.
    const { scanner } = setup("android", { start: jest.fn(async () => Promise.reject(new Error("busy"))) });

    await expect(scanner.init()).rejects.toThrow("busy");
  });
});
