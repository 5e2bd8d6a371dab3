/*
 * Throws random and damaged answers at the two server-data readers, for each model in the table,
 * and checks that whatever they accept can be saved as JSON and restored. Where the table has a
 * valid answer, copies of it with one value replaced are tried as well, so that the input gets
 * past the outermost type check. The production-build fixture is imported first and exports the
 * NODE_ENV value that is put back after the last test.
 */
import { testNodeEnv } from "../../test/fixtures/production-build";

import { array, assert, constant, constantFrom, jsonValue, oneof, property, tuple } from "fast-check";
import { getSnapshot, type IAnyModelType } from "mobx-state-tree";

import { coreEvent } from "../../test/fixtures/event/register-fixtures";
import { organisation, profile, roles, signInData } from "../../test/fixtures/session/session-fixtures";
import { AttendeeDiaryType, EventStudentWithGuardiansTypeStore, EventStudentWithMedicalTypeStore, EventTypeStore, TransportStatuses } from "./event-models";
import { BookingType, InvitationType, MessageType } from "./event-models-home";
import {
  EventRegisterAttendantDetailsStore,
  EventRegisterDetailsStore,
  FormEventDataType,
  FormEventTagDataType,
  FormTagType,
  PersonImage,
  PrevNextEventStore,
} from "./event-models-register";
import { CurrentOrganizationSettings, OrganisationAuthStoreData, OrganizationListItem, SelectedAuthOrganizationStoreData } from "./organisation-models";
import { PermissionsStoreData } from "./permission-models";
import { ProfileStoreData, UserProfileData } from "./profile-models";
import { readServerData, readServerList } from "./server-data";
import { log } from "../utils/logger";

afterAll(() => {
  process.env.NODE_ENV = testNodeEnv;
});

const platform = { url: "https://school.example" } as Parameters<typeof signInData>[0];

/** Each model the reader serves, with a valid answer where one is at hand. */
const MODELS: [IAnyModelType, unknown][] = [
  [OrganisationAuthStoreData, organisation()],
  [SelectedAuthOrganizationStoreData, signInData(platform)],
  [ProfileStoreData, profile],
  [PermissionsStoreData, roles()],
  [EventTypeStore, coreEvent(1)],
  [CurrentOrganizationSettings, { darkColour: "112233", lightColour: "445566", title: "Northfield" }],
  [OrganizationListItem, { item1: "Northfield School", item2: "Europe/London" }],
  ...[
    AttendeeDiaryType,
    EventStudentWithGuardiansTypeStore,
    EventStudentWithMedicalTypeStore,
    TransportStatuses,
    BookingType,
    InvitationType,
    MessageType,
    EventRegisterAttendantDetailsStore,
    EventRegisterDetailsStore,
    FormEventDataType,
    FormEventTagDataType,
    FormTagType,
    PersonImage,
    PrevNextEventStore,
    UserProfileData,
  ].map((model): [IAnyModelType, unknown] => [model, null]),
];

// What JSON.parse can give besides plain JSON values: "1e999" reads as an infinity.
const awkward = oneof(jsonValue(), constantFrom(Infinity, -Infinity, Number.NaN, -0, 2 ** 53 + 2, "", "<html>"));

/** The fixture with one value somewhere inside it replaced. */
function mutated(fixture: unknown) {
  // Collects the place of each value in the fixture, containers and the root included. For { a:
  // [1] } that is [], ["a"] and ["a", 0].
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    paths.push(path);
    if (value !== null && typeof value === "object") {
      for (const [key, inner] of Object.entries(value)) walk(inner, [...path, Array.isArray(value) ? Number(key) : key]);
    }
  };
  walk(fixture, []);
  return tuple(constantFrom(...paths), awkward).map(([path, replacement]) => {
    // The empty path stands for the root, so the entire answer is replaced.
    if (path.length === 0) return replacement;
    // The fixture is shared by all runs. Without a copy the damage of one run would leak into the
    // next, and a failing case could not be repeated.
    const copy = structuredClone(fixture) as Record<string | number, unknown>;
    let node = copy;
    // Stops at the parent of the chosen place, because the replacement has to be written through
    // the parent's last key.
    for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
    node[path[path.length - 1]] = replacement;
    return copy;
  });
}

/** What the reader let in can be saved and read back, and the model still takes it. */
function survivesSaving(model: IAnyModelType, accepted: unknown) {
  // The round trip turns an infinity or NaN into null, so a plain number field that had let one in
  // fails the next check.
  const restored: unknown = JSON.parse(JSON.stringify(accepted));
  expect(model.is(restored)).toBe(true);
  // Creating a node fills in defaults, so its own snapshot is sent through the round trip too.
  const node = model.create(restored as never);
  expect(model.is(JSON.parse(JSON.stringify(getSnapshot(node))))).toBe(true);
}

describe.each(MODELS)("reading server answers as %s in a release build", (model, fixture) => {
  beforeAll(() => jest.spyOn(log, "warn"));

  // Models without a valid answer in the table get random values alone.
  const answers = fixture === null ? awkward : oneof(awkward, mutated(fixture));

  it("never throws, and keeps only what survives a save and a restore", () => {
    assert(
      property(answers, (answer) => {
        const accepted = readServerData(model, answer, "answer");
        if (accepted !== undefined) survivesSaving(model, accepted);
      }),
      { numRuns: 300 },
    );
  });

  it("keeps only the records of a list that survive a save and a restore", () => {
    // Intact fixtures are mixed with damaged ones, so that a list can hold records to keep beside
    // records to skip.
    const list = fixture === null ? array(awkward) : array(oneof(mutated(fixture), constant(fixture)), { maxLength: 5 });
    assert(
      property(list, (answer) => {
        for (const record of readServerList(model, answer, "answers") ?? []) survivesSaving(model, record);
      }),
      { numRuns: 100 },
    );
  });
});
