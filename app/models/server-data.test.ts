/*
 * Checks that the two readers hand back fitting answers, refuse others and keep refused values out
 * of the log.
 */
import { types } from "mobx-state-tree";

import { readServerData, readServerList } from "./server-data";
import { log as logger } from "../utils/logger";

/**
 * A missing name fits as well, and the readers return the data as it came, so { id: 1 } is
 * expected back without a null name.
 */
const Pupil = types.model("Pupil", { id: types.number, name: types.maybeNull(types.string) });

describe("reading server answers", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(logger, "warn");
  });
  afterEach(() => log.mockRestore());

  const logged = () => log.mock.calls.map((call) => call.join(" ")).join("\n");

  it("gives a fitting answer and refuses another without quoting it", () => {
    expect(readServerData(Pupil, { id: 1, name: "Ann" }, "pupil")).toEqual({ id: 1, name: "Ann" });
    expect(readServerData(Pupil, { id: "secret-77", name: "Ann" }, "pupil")).toBeUndefined();
    expect(logged()).toBe("pupil: the answer does not fit Pupil");
  });

  // In the last row both bad numbers parse to infinities. The second sits in n, a field that Pupil
  // does not have, and its record is still skipped because the search covers the entire record.
  it.each([
    ["keeps the fitting records of a list", [{ id: 1 }, { id: "x", name: "Bea" }, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ["gives an empty list for an empty answer", [], []],
    ["refuses what is not a list", { id: 1 }, undefined],
    ["refuses no answer", null, undefined],
    ["skips a record holding a number too large for a double", JSON.parse('[{ "id": 1 }, { "id": -1e999 }, { "id": 2, "n": [1e999] }]'), [{ id: 1 }]],
  ])("%s", (_case, answer, expected) => {
    expect(readServerList(Pupil, answer, "pupils")).toEqual(expected);
    expect(logged()).not.toMatch(/Bea|"x"/);
  });
});
