import { LatestWriter } from "./latest-writer";
import { log as logger } from "../utils/logger";

describe("LatestWriter against a failing store", () => {
  let attempts: { at: number; text: string }[];
  let failing: boolean;
  let logged: jest.SpyInstance;
  let writer: LatestWriter;

  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    attempts = [];
    failing = true;
    logged = jest.spyOn(logger, "warn");
    writer = new LatestWriter(async (text) => {
      attempts.push({ at: Date.now(), text });
      if (failing) throw new Error("disk full");
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    logged.mockRestore();
  });

  it("backs off from 500 ms, doubling, logs the run once and then writes the latest text", async () => {
    writer.save("first");
    await jest.advanceTimersByTimeAsync(1000);
    // Newer texts wait for the pending retry instead of hammering the store.
    writer.save("second");
    writer.save("third");
    await jest.advanceTimersByTimeAsync(6600);
    expect(attempts.map(({ at }) => at)).toEqual([0, 500, 1500, 3500, 7500]);
    expect(logged).toHaveBeenCalledTimes(1);

    failing = false;
    await jest.advanceTimersByTimeAsync(8000);
    expect(attempts.at(-1)).toEqual({ at: 15_500, text: "third" });

    // A new run of failures starts again at 500 ms and is logged again.
    failing = true;
    writer.save("fourth");
    await jest.advanceTimersByTimeAsync(500);
    expect(attempts.slice(-2).map(({ at }) => at)).toEqual([15_600, 16_100]);
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it("never waits longer than 30 s between tries", async () => {
    writer.save("first");
    await jest.advanceTimersByTimeAsync(200_000);
    const gaps = attempts.slice(1).map(({ at }, index) => at - attempts[index].at);
    expect(gaps).toEqual([500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000, 30_000, 30_000]);
  });
});
