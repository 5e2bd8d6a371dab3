/*
 * Checks that a quick row's local state belongs to the pupil it shows. The tests rerender one
 * mounted row with other pupils, or patch the store under it, and read the exit box and the avatar
 * afterwards.
 */
import { act, fireEvent, render, screen as view } from "@testing-library/react-native";
import { applyPatch, unprotect } from "mobx-state-tree";

import { EventRegisterAttendantDetailsStore } from "../../../models/event-models-register";
import { attendant } from "../../../../test/fixtures/event/register-fixtures";
import { StudentAttendance } from "./student-attendance";
import type { StudentAttendanceProps } from "./row-types";

/**
 * The name has a surname and a first name so that the avatar's fallback initials come out as SP.
 */
const pupil = (personId: number, extra: Record<string, unknown> = {}) =>
  EventRegisterAttendantDetailsStore.create(attendant(personId, { name: `Smith, Pupil${personId}`, ...extra }));

/**
 * Exit mode is on because the row draws the exit box only then. The callbacks are bare mocks, so a
 * press never reaches the store by itself.
 */
function props(student: StudentAttendanceProps["student"], image: string | null = null): StudentAttendanceProps {
  return {
    student,
    index: 0,
    width: "100%",
    isLast: true,
    image,
    isThirdPartyEvent: false,
    showBusStop: false,
    busStopCounts: new Map(),
    showStatusButtons: false,
    exitMode: true,
    onPress: jest.fn(),
    onSetExitNote: jest.fn(),
    onAddNote: jest.fn(),
    resolveConflict: jest.fn(),
  };
}

const exitBox = () => view.getByRole("checkbox", { name: "Exited?" }).props.accessibilityState.checked;

// The list hands a drawn row to another pupil as it scrolls; nothing of the first pupil may stay.
describe("a quick row's exit box and photo", () => {
  it("shows the new pupil's exit, not the box ticked for the one before", async () => {
    const first = pupil(1);
    const { rerender } = await render(<StudentAttendance {...props(first)} />);
    // The save is still under way, so the store has not recorded the exit yet.
    await fireEvent.press(view.getByRole("checkbox", { name: "Exited?" }));
    expect(exitBox()).toBe(true);

    // The same mounted row gets another pupil, so its toggle state survives the rerender. It was
    // stored under "1:", which no longer matches "2:", and the box falls back to the store's
    // value.
    await rerender(<StudentAttendance {...props(pupil(2))} />);
    expect(exitBox()).toBe(false);
    await rerender(<StudentAttendance {...props(pupil(3, { exitRecordedByPersonId: 41 }))} />);
    expect(exitBox()).toBe(true);
  });

  it("follows the store after a toggle, also when a failed save takes the exit back", async () => {
    const student = pupil(1);
    // Lets the test patch the pupil directly; a protected tree refuses changes made outside its
    // actions.
    unprotect(student);
    await render(<StudentAttendance {...props(student)} />);
    await fireEvent.press(view.getByRole("checkbox", { name: "Exited?" }));
    await act(() => applyPatch(student, { op: "replace", path: "/exitRecordedByPersonId", value: 41 }));
    expect(exitBox()).toBe(true);
    // The source goes from "1:" to "1:41" and back to "1:". Had the toggle been merely ignored and
    // not dropped at the first change, it would match again here and the box would stay ticked.
    await act(() => applyPatch(student, { op: "replace", path: "/exitRecordedByPersonId", value: null }));
    expect(exitBox()).toBe(false);
  });

  it("tries the new pupil's photo after the one before failed to load", async () => {
    const { rerender } = await render(<StudentAttendance {...props(pupil(1), "https://photos.test/1.jpg")} />);
    // The avatar is hidden from screen readers: the name beside it says the same.
    const hidden = { includeHiddenElements: true };
    await fireEvent(view.getByTestId("avatar-photo", hidden), "error");
    expect(view.queryByTestId("avatar-photo", hidden)).toBeNull();
    expect(view.getByText("SP", hidden)).toBeTruthy();

    // The failure must be tied to the first photo, or pupil 2 would show initials although the new
    // address was never tried.
    await rerender(<StudentAttendance {...props(pupil(2), "https://photos.test/2.jpg")} />);
    expect(view.getByTestId("avatar-photo", hidden).props.source).toEqual({ uri: "https://photos.test/2.jpg" });
  });
});
