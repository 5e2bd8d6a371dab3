// `npm run bench:school-selection`: one keystroke in the school search over 10,000 organisations,
// from the change of text to the redrawn result list, as a ratio against Array.prototype.filter
// over the same names in the same run, so that the figure travels between machines.
import { renderShell } from "../test/fixtures/shell/render-shell";

import { act, fireEvent, screen } from "@testing-library/react-native";

// No accounts service answers: the list comes from the stored snapshot.
jest.mock("../app/models/session-requests", () => ({
  fetchOrganisationList: jest.fn(() => new Promise(() => undefined)),
  fetchOrganisationSignIn: jest.fn(() => new Promise(() => undefined)),
  switchAccount: jest.fn(async () => "unauthorized"),
  probeModernWebApp: jest.fn(async () => null),
}));

const ORGANISATIONS = 10_000;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 40;

const KINDS = ["Academy", "School", "College", "Primary School", "Grammar School", "Club", "Sports Centre"];
const PLACES = ["York", "Leeds", "Shanghai", "Dubai", "Madrid", "Lyon", "Seoul", "Hanoi", "Porto", "Kyoto"];
const STEMS = ["North", "South", "East", "West", "Harbour", "River", "Oak", "Elm", "Hill", "Lake", "Stone", "Bright"];

function organisation(index: number) {
  const name = `${STEMS[index % STEMS.length]}${["field", "gate", "brook", "wood"][index % 4]} ${KINDS[index % KINDS.length]} ${index}`;
  return {
    organisationId: index + 1,
    serverId: 1 + (index % 3),
    envId: index % 3,
    fullName: `${name}, ${PLACES[index % PLACES.length]}`,
    organisationName: name,
  };
}

// Each keystroke adds one letter to the text before it, as a user types a school's name.
const KEYSTROKES: [before: string, after: string][] = [
  ["acad", "acade"],
  ["north", "northf"],
  ["sch", "scho"],
  ["harbourg", "harbourga"],
  ["ky", "kyo"],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const rowsDrawn = () => screen.queryAllByTestId(/^organisation-row-/).length;

// The test set-up's clock counts whole milliseconds; the process clock counts nanoseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Lets the list draw its later batches of rows, untimed, so that none lands in a timed keystroke. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

it("times one keystroke in the school search against filtering the names", async () => {
  const organisations = Array.from({ length: ORGANISATIONS }, (_, index) => organisation(index));
  const names = organisations.map((entry) => entry.fullName);
  await renderShell({ authStore: { authOrganizations: organisations } });
  const field = screen.getByTestId("school-search-field");

  const keystrokeMs: number[] = [];
  const filterMs: number[] = [];
  let matches = 0;
  let drawn = 0;
  // Alternating the two in each round keeps load on the machine from weighing on one side only.
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const [before, after] = KEYSTROKES[round % KEYSTROKES.length];
    await fireEvent.changeText(field, before);
    await settle();

    let started = now();
    await fireEvent.changeText(field, after);
    const keystroke = now() - started;
    drawn = rowsDrawn();

    started = now();
    const found = names.filter((name) => name.toLowerCase().includes(after));
    const filter = now() - started;
    await settle();

    if (round >= WARM_UP_ROUNDS) {
      keystrokeMs.push(keystroke);
      filterMs.push(filter);
    }
    matches = found.length;
    // The screen must have shown this keystroke's matches, or the timing measured nothing.
    if (matches > 0 && drawn === 0) throw new Error(`no rows drawn for "${after}"`);
  }

  const keystroke = median(keystrokeMs);
  const filter = median(filterMs);
  process.stdout.write(
    [
      "",
      `school selection over ${ORGANISATIONS.toLocaleString("en")} organisations, median of ${ROUNDS} rounds`,
      `  one keystroke to the updated list:            ${keystroke.toFixed(2)} ms`,
      `  Array.prototype.filter over the same names:   ${filter.toFixed(3)} ms`,
      `  ratio:                                        ${(keystroke / filter).toFixed(1)} × filter`,
      `  rows drawn by the last timed keystroke:       ${drawn} of ${matches} matches`,
      "",
      "",
    ].join("\n"),
  );
  expect(keystroke).toBeGreaterThan(0);
});
