// `npm run bench:store`: the event store's local work on large answers, each as a ratio against
// JSON.parse of the same payload in the same run, so the figures travel between machines.
import { registerHooks } from "node:module";

import type { FakePlatform } from "../test/fake-platform";
import type { startEventStore as StartEventStore } from "../test/fixtures/event/event-store-fixtures";

// The app imports package files without their ".js" ending ("moment/locale/de"), as bundlers allow.
registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (error) {
      if (/^[./]/.test(specifier) || /\.[cm]?js$/.test(specifier) || !specifier.includes("/")) throw error;
      return nextResolve(`${specifier}.js`, context);
    }
  },
});

// Loaded after the hook above is in place.
const { startFakePlatform } = await import("../test/fake-platform");
const { startEventStore } = await import("../test/fixtures/event/event-store-fixtures");

export type BenchStore = Awaited<ReturnType<typeof StartEventStore>>;

/** One line of the report: a ratio to JSON.parse, or a count. */
export interface Figure {
  name: string;
  value: number;
  unit: "× JSON.parse" | "requests";
}

/** A measurement over a fresh store on the fake platform. */
export type Bench = (context: { platform: FakePlatform; startStore: () => Promise<BenchStore> }) => Promise<Figure[]>;

const WARM_UP_RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `runs` calls of `work`, after a few warm-up calls; `prepare` is not timed. */
export async function medianMs(work: () => unknown, runs = 30, prepare: () => unknown = () => undefined): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + runs; run += 1) {
    await prepare();
    const started = performance.now();
    await work();
    if (run >= WARM_UP_RUNS) times.push(performance.now() - started);
  }
  return median(times);
}

/** How many times longer `work` takes than parsing `payload`, measured in the same run. */
export async function ratioToParse(payload: string, work: () => unknown, runs = 30, prepare?: () => unknown): Promise<number> {
  const parse = await medianMs(() => JSON.parse(payload), runs);
  return (await medianMs(work, runs, prepare)) / parse;
}

// The measurements; each adds its own figures.
const benches: Bench[] = [];

async function main(): Promise<void> {
  const platform = await startFakePlatform();
  try {
    const figures: Figure[] = [];
    for (const bench of benches) {
      figures.push(
        ...(await bench({
          platform,
          startStore: () => {
            platform.reset();
            return startEventStore(platform);
          },
        })),
      );
    }
    const width = Math.max(0, ...figures.map(({ name }) => name.length));
    for (const { name, value, unit } of figures) {
      console.log(`${name.padEnd(width)}  ${unit === "requests" ? String(value) : value.toFixed(2)} ${unit}`);
    }
    if (figures.length === 0) console.log("no measurements yet");
  } finally {
    await platform.close();
  }
}

await main();
