/*
 * Renders one `TosFormData` row per case and checks which editor a field type gets, what that
 * editor displays and what it reports through `onChange`. `draw` fills in a whole field and
 * returns the mock callback, so a case states just what differs. The answer is a fixed prop here,
 * so a press shows up in the callback and not in the rendered value. The date cases set the
 * organisation's time zone first, because the day shown for a stored answer depends on it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { FormFieldType } from "../../models/domain-enums";
import { color } from "../../theme";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import type { FormField } from "./terms-rules";
import { TosFormData } from "./tos-form-data";

const ROW = "6001:7";
/**
 * The text input, the checkbox and the dropdown build their testID from the row key in the same
 * way, so one finder serves them all.
 */
const editor = () => screen.getByTestId(`form-field-${ROW}`);

/**
 * `field` is spread last, so a case can replace the defaults too. The cast lets a case leave out
 * or malform fields that the type would insist on.
 */
async function draw(field: Partial<FormField>, answer = "", requiredWarning = false) {
  const onChange = jest.fn();
  const full = { organisationFormFieldId: 7, label: "Emergency contact", toolTip: "Who we call first", ...field } as FormField;
  await render(<TosFormData rowKey={ROW} field={full} answer={answer} requiredWarning={requiredWarning} onChange={onChange} />);
  return onChange;
}

describe("form field editors", () => {
  it.each([0, 9])("a field of type %i shows its label and tooltip but no editor", async (fieldType) => {
    await draw({ fieldType, isMandatory: 2 });
    // The inexact match is needed because `isMandatory: 2` nests a "* " mark in the same text as
    // the label.
    expect(screen.getByText("Emergency contact", { exact: false })).toBeTruthy();
    expect(screen.getByText("Who we call first")).toBeTruthy();
    expect(screen.queryByTestId(`form-field-${ROW}`)).toBeNull();
  });

  // Ticked means the lower-cased answer equals "true", so "TRUE" ticks the box while "yes" and an
  // empty answer leave it open.
  it.each([
    ["TRUE", true],
    ["true", true],
    ["false", false],
    ["yes", false],
    ["", false],
  ])("a box answered %j is ticked: %s, and a press reports the opposite", async (answer, ticked) => {
    const onChange = await draw({ fieldType: FormFieldType.Boolean }, answer);
    if (ticked) expect(editor()).toBeChecked();
    else expect(editor()).not.toBeChecked();
    await fireEvent.press(editor());
    // The box reports a real boolean, although the answer it was given is text.
    expect(onChange).toHaveBeenCalledWith(!ticked);
  });

  it.each([
    ["one disabled choice", [{ value: "a", text: "Aunt" }, { value: "b", text: "Brother", disabled: true }], ["Aunt"]],
    ["every choice disabled", [{ value: "b", text: "Brother", disabled: true }], []],
    ["no choices", undefined, []],
    ["choices that are no list", "Aunt,Brother", []],
  ])("a lookup with %s lists only the enabled ones", async (_case, lookupData, listed) => {
    // The server's data is not checked against the type, so a string can arrive here.
    const onChange = await draw({ fieldType: FormFieldType.LookupData, lookupData: lookupData as FormField["lookupData"] });
    // The list has to be open first: while it is closed, the absence of "Brother" would prove
    // nothing.
    await fireEvent.press(editor());
    expect(screen.queryByText("Brother")).toBeNull();
    // `every` holds for an empty array, so the cases that list nothing rest on the check for
    // "Brother" above.
    expect(listed.every((text) => screen.queryByText(text) !== null)).toBe(true);
    if (listed.length > 0) {
      await fireEvent.press(screen.getByText("Aunt"));
      expect(onChange).toHaveBeenCalledWith("a");
    }
  });

  // The error colour needs both the warning and an empty answer: "3" under a warning keeps the
  // normal line, and so does an empty answer without one.
  it.each([
    [FormFieldType.Text, "", true, color.error],
    [FormFieldType.Notes, "", true, color.error],
    [FormFieldType.Number, "3", true, color.line],
    [FormFieldType.Email, "", false, color.line],
  ])("a text editor of type %i answered %j under warning %s draws its border in %s", async (fieldType, answer, warning, border) => {
    await draw({ fieldType }, answer, warning);
    // The editor's style is an array, so it is flattened to get the border colour that finally
    // applies.
    expect(StyleSheet.flatten(editor().props.style).borderColor).toBe(border);
  });

  describe("the date picker", () => {
    // Shanghai is eight hours ahead of UTC, so a stored 16:00 is midnight of the next day there.
    beforeEach(() => setOrgTimeZone("Asia/Shanghai"));
    // The zone outlives a single test, so it is reset to keep later ones from inheriting it.
    afterEach(() => setOrgTimeZone(null));

    const open = async (answer: string) => {
      const onChange = await draw({ fieldType: FormFieldType.Date }, answer);
      // The input opens the picker from `onPressIn`, so a plain press event would not name the
      // handler under test.
      await fireEvent(editor(), "pressIn");
      return onChange;
    };
    const day = (date: string) => screen.getByTestId(`form-date-modal-calendar.day_${date}`);
    // The calendar tells a marked day only in its spoken label.
    const markedDays = () =>
      screen.queryAllByTestId(/^form-date-modal-calendar\.day_/).filter((cell) => / selected /.test(String(cell.props.accessibilityLabel)));

    it("shows the school's day, opens on it marked, and stores a picked day as its midnight there", async () => {
      // 24 December 16:00 plus eight hours is 25 December 00:00, hence the 25th in the field and
      // in the calendar.
      const onChange = await open("2026-12-24T16:00:00");
      expect(editor().props.value).toBe("25/12/2026");
      expect(screen.getByTestId("form-date-modal")).toBeTruthy();
      expect(markedDays()).toEqual([day("2026-12-25")]);
      await fireEvent.press(day("2026-12-27"));
      // Midnight of the 27th in Shanghai, less eight hours, is 16:00 on the 26th.
      expect(onChange).toHaveBeenCalledWith("2026-12-26T16:00:00");
      expect(screen.queryByTestId("form-date-modal")).toBeNull();
    });

    // The third column is the complete call list: `[[""]]` is one call with an empty string, `[]`
    // is no call at all.
    it.each([
      ["Clear empties the answer", "form-date-modal-clear", [[""]]],
      ["the cross leaves it", "form-date-modal-close", []],
    ])("%s and closes", async (_case, control, calls) => {
      const onChange = await open("2026-12-24T16:00:00");
      await fireEvent.press(screen.getByTestId(control));
      expect(onChange.mock.calls).toEqual(calls);
      expect(screen.queryByTestId("form-date-modal")).toBeNull();
    });

    it("shows typed text as it is and opens on no marked day", async () => {
      await open("next week");
      expect(editor().props.value).toBe("next week");
      expect(screen.getByTestId("form-date-modal")).toBeTruthy();
      expect(markedDays()).toEqual([]);
    });
  });
});
