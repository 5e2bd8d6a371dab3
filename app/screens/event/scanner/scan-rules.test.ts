/*
 * Checks the scanner's counter, the camera session and the NFC loop against a clock that moves
 * only when a test advances it. The camera and loop tests run their object on manualTimers, record
 * what it calls, and compare that record with the expected order. Promise steps do not wait for
 * the fake clock, so flush lets them settle between one timer and the next.
 */
import { CalendarEventAttendeeTransportStates, RegisterState } from "../../../models/event-enums";
import { NfcScanLoop } from "./nfc-scan-loop";
import { CameraScanSession, counterText, remainingCount, type Timers } from "./scan-rules";

const { None, Here, Late, Excused } = RegisterState;

/** Timers a test runs by hand: `advance(ms)` fires every timer due by then. */
function manualTimers() {
  let now = 0;
  // Keyed by handle, so clearing a timer is a plain delete and an empty map proves that none is
  // left waiting.
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: Timers = {
    setTimeout: (run, ms) => {
      pending.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => void pending.delete(handle as number),
  };
  const advance = async (ms: number) => {
    const until = now + ms;
    // The due timers are looked up afresh on each pass, because a callback may set another one
    // inside the same span: from 0, advance(4500) runs the 500 ms start and also the 4000 ms
    // re-arm that follows it.
    for (;;) {
      const due = [...pending].filter(([, timer]) => timer.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      pending.delete(due[0]);
      // The clock stands at the timer's own due time while it runs, so a timer set inside it
      // counts from there and not from the end of the span.
      now = due[1].at;
      due[1].run();
      // A cycle sets its re-arm timer only after awaiting the scan; without this pause the next
      // pass would not find it.
      await flush();
    }
    now = until;
  };
  return { timers, advance, pending };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe("the scanner's counter", () => {
  const rows = [
    { registerState: None },
    { registerState: None, transportAttendeeState: CalendarEventAttendeeTransportStates.NotExpectedLaterBooking },
    { registerState: Here },
    { registerState: Late, exitRecordedByPersonId: 41 },
    // An exit recorded as 0 is no exit: the pupil is still on board.
    { registerState: Late, exitRecordedByPersonId: 0 },
    { registerState: Excused, exitRecordedByPersonId: 41 },
  ];
  const text = (key: string) => ({ "eventScreen.screens.scanner.finished": "All students processed", "eventScreen.screens.scanner.depart": "To Depart", "eventScreen.screens.scanner.awaiting": "Awaiting" })[key] ?? key;

  // Coming in, only the first row counts, as the second is unmarked but not expected. Going out,
  // the Here row and the Late row with exit 0 count, which makes 2.
  it.each([
    [false, "Awaiting:   1"],
    [true, "To Depart:   2"],
  ])("exit %p reads %p", (exit, expected) => {
    expect(counterText(remainingCount(rows, exit), exit, text)).toBe(expected);
  });

  it("reads as finished at 0", () => {
    expect(counterText(remainingCount([], false), false, text)).toBe("All students processed");
  });
});

describe("camera reads", () => {
  it("takes one read while no message shows, and the next once it cleared after 3000 ms", async () => {
    const { timers, advance } = manualTimers();
    const checked: string[] = [];
    const shown: (string | null)[] = [];
    const session = new CameraScanSession(
      (code) => {
        checked.push(code);
        return { message: `read ${code}`, error: false, photo: "https://photos.test/1.jpg" };
      },
      (state) => shown.push(state.message),
      timers,
    );
    session.read("A");
    // The camera reports the same code on the next frames.
    session.read("A");
    session.read(null);
    await advance(2500);
    session.read("B");
    // A's message, set at 0, clears here at 3000. B came at 2500 and was dropped before the check
    // saw it, while C is taken.
    await advance(500);
    session.read("C");
    expect(checked).toEqual(["A", "C"]);
    expect(shown).toEqual(["read A", null, "read C"]);

    // Ending clears the timer of C's message, so no closing null is shown 3000 ms later.
    session.end();
    await advance(3000);
    session.read("D");
    expect(shown).toEqual(["read A", null, "read C"]);
  });
});

describe("the NFC loop", () => {
  function loop(codes: (string | null)[]) {
    const { timers, advance, pending } = manualTimers();
    const calls: string[] = [];
    let answer: ((code: string | null) => void) | null = null;
    const nfc = new NfcScanLoop({
      scan: () => {
        calls.push("scan");
        // With no codes left, the read stays open until the test calls answer, like a reader still
        // waiting for a tag.
        if (codes.length === 0) return new Promise((resolve) => (answer = resolve));
        return Promise.resolve(codes.shift() ?? null);
      },
      restart: async () => void calls.push("restart"),
      cancel: () => calls.push("cancel"),
      onReady: (ready) => calls.push(ready ? "ready" : "busy"),
      timers,
    });
    return { nfc, calls, advance, pending, answer: (code: string | null) => answer?.(code) };
  }

  it("starts 500 ms after a list, re-arms 4000 ms after each code, and stops at a read without one", async () => {
    const { nfc, calls, advance } = loop(["T1", null]);
    nfc.listSet(3);
    await advance(499);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(["busy", "scan", "restart"]);
    // A reload of the list while the loop waits starts no second one.
    nfc.listSet(3);
    await advance(3999);
    expect(calls).toHaveLength(3);
    await advance(1);
    expect(calls).toEqual(["busy", "scan", "restart", "busy", "scan", "ready"]);
    // The read without a code left no timer behind, so only this call goes on. The codes are used
    // up, so the new read stays open.
    nfc.scanNext();
    await flush();
    expect(calls.slice(6, 8)).toEqual(["busy", "scan"]);
  });

  it("starts nothing for an empty list", async () => {
    const { nfc, calls, advance } = loop([]);
    nfc.listSet(0);
    await advance(10_000);
    expect(calls).toEqual([]);
  });

  it("on leaving, cancels a waiting read and starts no cycle when it answers afterwards", async () => {
    const { nfc, calls, advance, answer, pending } = loop([]);
    nfc.listSet(1);
    await advance(500);
    expect(calls).toEqual(["busy", "scan"]);
    nfc.end();
    expect(calls).toEqual(["busy", "scan", "cancel"]);
    // The late answer carries a code, so the ended flag alone keeps it from a restart and a new
    // timer.
    answer("T1");
    await flush();
    await advance(10_000);
    expect(calls).toEqual(["busy", "scan", "cancel"]);
    expect(pending.size).toBe(0);
  });

  it("on leaving while waiting for the next cycle, clears the timer and cancels nothing", async () => {
    const { nfc, calls, advance, pending } = loop(["T1"]);
    nfc.listSet(1);
    await advance(500);
    // The read is over and just the re-arm timer is pending, so there is nothing to cancel.
    nfc.end();
    expect(pending.size).toBe(0);
    await advance(10_000);
    expect(calls).toEqual(["busy", "scan", "restart"]);
  });
});
