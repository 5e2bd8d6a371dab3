// `npm run bench:store`: the event store's local work on large answers, each as a ratio against
// JSON.parse of the same payload in the same run, so the figures travel between machines.
import { registerHooks } from "node:module";

import type { RegisterState as RegisterStateValue } from "../app/models/event-enums";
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
const { attendant, coreEvent, eventDetails, register, EVENT_ID } = await import("../test/fixtures/event/register-fixtures");
const { readRegisterAnswer } = await import("../app/models/event-store-presented");
const { RegisterState } = await import("../app/models/event-enums");

export type BenchStore = Awaited<ReturnType<typeof StartEventStore>>;
type StoreOptions = Parameters<typeof StartEventStore>[1];

/** One line of the report: a ratio to JSON.parse, or a count. */
export interface Figure {
  name: string;
  value: number;
  unit: "× JSON.parse" | "requests";
}

/** A measurement over a fresh store on the fake platform. */
export type Bench = (context: { platform: FakePlatform; startStore: (options?: StoreOptions) => Promise<BenchStore> }) => Promise<Figure[]>;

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

const ROWS = 1000;
const SAVE = "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync";

/** A register of 1,000 pupils across seven year groups, as the legacy API sends it. */
const bigRegister = () =>
  register(
    Array.from({ length: ROWS }, (_, index) =>
      attendant(index + 1, { schoolYearName: `Year ${7 + (index % 7)}`, attendanceNote: index % 10 === 0 ? "Collected at 4" : null }),
    ),
  );

/** A store presenting the 1,000-row register; the server takes every mark as asked. */
async function presentingBigRegister(platform: FakePlatform, startStore: (options?: StoreOptions) => Promise<BenchStore>) {
  const started = await startStore({
    eventStore: { presentingLegacyEvent: { coreApiEvents: coreEvent(), eventDetails: eventDetails(), eventRegisterDetails: bigRegister() } },
  });
  platform.on("POST", SAVE, ({ json }) => ({
    body: { registerState: (json as { registerState: number }).registerState, requiresOverrideAcceptance: false },
  }));
  return started;
}

/**
 * Applying a loaded register: what an event load does locally with the register answer (rows
 * checked one by one, the register shown, the bundle applied onto the presented node and cached).
 */
const applyRegister: Bench = async ({ startStore }) => {
  const payload = JSON.stringify(bigRegister());
  const { eventStore } = await startStore({
    eventStore: { presentingLegacyEvent: { coreApiEvents: coreEvent(), eventDetails: eventDetails() } },
  });
  const presented = eventStore.presentingLegacyEvent;
  if (!presented) throw new Error("nothing presented");
  const core = coreEvent();
  let answer: unknown;
  const ratio = await ratioToParse(
    payload,
    () => {
      const loaded = readRegisterAnswer(answer);
      if (!loaded || loaded.details.attendants?.length !== ROWS) throw new Error("the register was not read");
      eventStore.setRegister(presented, loaded.details);
      const bundle = { eventDetails: eventDetails(), eventRegisterDetails: loaded.details, gradesToFilter: loaded.grades };
      eventStore.applyBundle(presented, bundle, core);
      eventStore.cacheBundle(EVENT_ID, bundle);
    },
    30,
    () => {
      answer = JSON.parse(payload);
    },
  );
  return [{ name: `apply a loaded ${ROWS.toLocaleString("en")}-row register`, value: ratio, unit: "× JSON.parse" }];
};

/**
 * One tap on a row of the 1,000-row register: the local part (the row changed and the request
 * started) and the requests it sends.
 */
const oneTap: Bench = async ({ platform, startStore }) => {
  const payload = JSON.stringify(bigRegister());
  const { eventStore } = await presentingBigRegister(platform, startStore);
  const middle = ROWS / 2;
  // Every tap changes the mark, so every tap is sent.
  let taps = 0;
  const nextState = (): RegisterStateValue => (taps++ % 2 === 0 ? RegisterState.Here : RegisterState.Late);
  let saving: Promise<unknown> = Promise.resolve();
  const ratio = await ratioToParse(
    payload,
    () => {
      saving = eventStore.setStudentStatus(middle, nextState());
    },
    30,
    // The last tap's answer is in before the next tap is timed.
    () => saving,
  );
  await saving;

  const before = platform.requests.length;
  await eventStore.setStudentStatus(middle, nextState());
  const sent = platform.requests.length - before;
  return [
    { name: "local part of one setStudentStatus", value: ratio, unit: "× JSON.parse" },
    { name: "requests one tap sends", value: sent, unit: "requests" },
  ];
};

// The measurements; each adds its own figures.
const benches: Bench[] = [applyRegister, oneTap];

async function main(): Promise<void> {
  const platform = await startFakePlatform();
  try {
    const figures: Figure[] = [];
    for (const bench of benches) {
      figures.push(
        ...(await bench({
          platform,
          startStore: (options) => {
            platform.reset();
            return startEventStore(platform, options);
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
