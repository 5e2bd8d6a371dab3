/*
 * Checks the rules behind the terms step without rendering anything. Raw data is read into fields
 * and people, the people give a map of answers keyed by person and field, and that map then feeds
 * both the mandatory check and the records to save. The remaining tests cover the save's time
 * stamp, dates in the school's zone and the terms link. The zone is shared module state, so each
 * test that sets it has to see it put back to null.
 */
import { FormFieldType } from "../../models/domain-enums";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import {
  answersOf,
  formFieldShownValue,
  missingMandatory,
  normalizeWebUrl,
  pickedDayAnswer,
  pickerDateOfAnswer,
  readPeopleFormData,
  saveTime,
  savedPeople,
} from "./terms-rules";

/**
 * Mia's mandatory answer is null and her entry 99 has no field, while "extra" and "kept" are keys
 * the code never reads but must send back. Leo already has a capturer, 41.
 */
const form = {
  title: "Trip form",
  description: "<p>Please answer</p>",
  fields: [
    { organisationFormFieldId: 1, fieldType: FormFieldType.Text, isMandatory: 2, label: "Dietary needs" },
    { organisationFormFieldId: 2, fieldType: FormFieldType.Boolean, isMandatory: 1, label: "Photos allowed" },
  ],
  completedData: [
    {
      personId: 6001,
      name: "Mia Morgan",
      initialCaptureBy: 0,
      extra: "kept",
      capturedData: [
        { organisationFormFieldId: 1, userData: null, kept: 1 },
        { organisationFormFieldId: 2, userData: "false" },
        { organisationFormFieldId: 99, userData: "old" },
      ],
    },
    { personId: 6002, name: "Leo Morgan", initialCaptureBy: 41, capturedData: [{ organisationFormFieldId: 1, userData: "none" }] },
  ],
};

describe("the terms step's form", () => {
  it("reads the form, leaving out what is no record and fields without an id", () => {
    // The id "3" is dropped for being text rather than a number, and null, "x" and 5 for being no
    // records. Person 1 stays even without a name.
    const read = readPeopleFormData({
      ...form,
      fields: [...form.fields, { organisationFormFieldId: "3" }, null],
      completedData: [...form.completedData, "x", { personId: 1, capturedData: [5, { organisationFormFieldId: 1 }] }],
    });
    expect([...(read?.fields.keys() ?? [])]).toEqual([1, 2]);
    expect(read?.people.map((person) => person.personId)).toEqual([6001, 6002, 1]);
    expect(read?.people[2].capturedData).toEqual([{ organisationFormFieldId: 1 }]);
  });

  // Each of the first two cases lacks one list; it is the missing list that fails, not the empty
  // one.
  it.each([
    ["no person list", { fields: [] }],
    ["no field list", { completedData: [] }],
    ["text", "<html>"],
    ["nothing", null],
  ])("gives nothing for an answer with %s", (_case, data) => {
    expect(readPeopleFormData(data)).toBeNull();
  });

  it("blocks on an empty mandatory answer of any pupil whose form names the field", () => {
    const read = readPeopleFormData(form)!;
    const answers = answersOf(read.people);
    expect(answers.get("6001:1")).toBe("");
    expect(missingMandatory(read.fields, read.people, answers)).toBe(true);
    // Works on a copy, so the original answers still lack the mandatory one for the last check,
    // where only the empty field map lets them pass.
    const typed = new Map(answers).set("6001:1", "Vegetarian");
    expect(missingMandatory(read.fields, read.people, typed)).toBe(false);
    expect(missingMandatory(new Map(), read.people, answers)).toBe(false);
  });

  it("sends each record with its answers, who captured it first and when it changed", () => {
    const read = readPeopleFormData(form)!;
    const answers = new Map(answersOf(read.people)).set("6001:1", "Vegetarian");
    // With the key gone from the map, the save falls back to the entry's stored text, "old".
    answers.delete("6001:99");
    const [mia, leo] = savedPeople(read.people, answers, 5001, "2026-12-31T16:00:00");
    expect(mia).toMatchObject({ initialCaptureBy: 5001, lastUpdatedBy: 5001, lastUpdatedDate: "2026-12-31T16:00:00", extra: "kept" });
    expect(mia.capturedData).toEqual([
      { organisationFormFieldId: 1, userData: "Vegetarian", kept: 1 },
      { organisationFormFieldId: 2, userData: "false" },
      // A field the form no longer defines goes back as it was.
      { organisationFormFieldId: 99, userData: "old" },
    ]);
    // Only an empty capturer is filled in; 0 became 5001 above, but 41 stays.
    expect(leo.initialCaptureBy).toBe(41);
  });

  it("stamps the save with the real instant in UTC, whatever the phone's and school's zones", () => {
    // saveTime reads the clock when called, so the clock has to be frozen first. In Hong Kong this
    // instant is already 00:05:09 on 1 January, so a stamp in local time would show another day.
    jest.useFakeTimers({ now: new Date("2026-12-31T16:05:09Z") });
    setOrgTimeZone("Asia/Hong_Kong");
    try {
      expect(saveTime()).toBe("2026-12-31T16:05:09");
    } finally {
      setOrgTimeZone(null);
      jest.useRealTimers();
    }
  });

  describe("dates in the school's zone", () => {
    afterEach(() => setOrgTimeZone(null));

    // Stored dates are the UTC instant of the school's midnight. Shanghai is eight hours ahead, so
    // 25 December begins at 16:00 on the 24th; Los Angeles is eight behind in winter, so it begins
    // at 08:00 on the 25th. Picking the shown day again must give the same stored text.
    it.each([
      ["Asia/Shanghai", "2026-12-24T16:00:00", "25/12/2026", "2026-12-25"],
      ["America/Los_Angeles", "2026-12-25T08:00:00", "25/12/2026", "2026-12-25"],
    ])("in %s the answer %s shows %s and opens the picker on %s", (zone, answer, shown, picker) => {
      setOrgTimeZone(zone);
      expect(formFieldShownValue(answer, FormFieldType.Date)).toBe(shown);
      expect(pickerDateOfAnswer(answer)).toBe(picker);
      expect(pickedDayAnswer(picker)).toBe(answer);
    });

    // Slashes and dashes give the same day; text that fits no format is stored unchanged instead
    // of being lost.
    it.each([
      ["2026/12/25", "2026-12-24T16:00:00"],
      ["2026-12-25", "2026-12-24T16:00:00"],
      ["", ""],
      ["soon", "soon"],
    ])("picking %j stores %j", (picked, stored) => {
      setOrgTimeZone("Asia/Shanghai");
      expect(pickedDayAnswer(picked)).toBe(stored);
    });

    it("shows text that is no date, and other types, as stored", () => {
      expect(formFieldShownValue("next week", FormFieldType.Date)).toBe("next week");
      expect(pickerDateOfAnswer("next week")).toBeUndefined();
      expect(formFieldShownValue("2026-12-24T16:00:00", FormFieldType.Text)).toBe("2026-12-24T16:00:00");
      expect(formFieldShownValue(null, FormFieldType.Date)).toBe("");
    });
  });

  // An address with a scheme keeps its spelling, capitals included, and mailto passes without
  // slashes. A leading "//" gains only "https:", a bare host the full prefix.
  it.each([
    ["   ", null],
    [undefined, null],
    ["  FTP://files.example/terms ", "FTP://files.example/terms"],
    ["HTTPS://school.example", "HTTPS://school.example"],
    ["mailto:office@school.example", "mailto:office@school.example"],
    ["//school.example/terms", "https://school.example/terms"],
    ["school.example/terms", "https://school.example/terms"],
  ])("the terms link %j opens %j", (link, address) => {
    expect(normalizeWebUrl(link)).toBe(address);
  });
});

