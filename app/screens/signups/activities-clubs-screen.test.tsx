/*
 * Renders the activities tab with stubbed sign-up requests and follows it through loading,
 * failure, reload, opening a sign-up and collapsing a long description. Each test holds deferred
 * answers and settles them itself, inside act, so it can look at the screen between two answers
 * and choose the order in which they arrive.
 */
import { act, fireEvent, screen as view } from "@testing-library/react-native";

import { deferred, failed, ok, renderSignupScreen } from "../../../test/fixtures/signups/signup-screen-harness";
import { ActivitiesClubsScreen } from "./activities-clubs-screen";

/**
 * The type ids are text keys here, while the sign-ups below carry theirs as numbers, just as the
 * filter has to match them.
 */
const TYPES = { "1": "Clubs", "2": "Trips" };
const clubs = { ccaSignUpId: 401, ccaSignUpTypeId: 1, title: "Summer Term Clubs", isTimeSlot: false, description: "<p>Clubs</p>" };
/**
 * An allocated sign-up with one pupil; the other name is expected in brackets after the full name,
 * as "Mia Lee (Sam)".
 */
const trip = { ccaSignUpId: 402, ccaSignUpTypeId: 2, title: "Museum Trip", isOrganisationAllocated: true, status: 1, pupils: [{ personId: 6001, firstName: "Mia", lastName: "Lee", otherName: "Sam", selectionCount: 0 }] };

/**
 * Each request takes the next deferred answer. When none is left, types resolve at once with
 * TYPES, but sign-ups stay pending for good, so an extra request cannot change the list under a
 * test.
 */
async function renderActivities(answers: { types?: ReturnType<typeof deferred>[]; signups: ReturnType<typeof deferred>[] }) {
  return renderSignupScreen({
    initial: { name: "Activities" },
    screens: { Activities: ActivitiesClubsScreen as never },
    prepare: (environment) => {
      // Copies, because shift would otherwise empty the arrays that the test passed in.
      const typeAnswers = [...(answers.types ?? [])];
      const signupAnswers = [...answers.signups];
      jest.spyOn(environment.api.signupApi, "getSignupTypes").mockImplementation(() => typeAnswers.shift()?.promise ?? Promise.resolve(ok(TYPES)));
      jest.spyOn(environment.api.signupApi, "getSignups").mockImplementation(() => signupAnswers.shift()?.promise ?? new Promise(() => undefined));
    },
  });
}

describe("activities tab", () => {
  it("shows the busy indicator until both first loads end, then the cards", async () => {
    const types = deferred();
    const signups = deferred();
    await renderActivities({ types: [types], signups: [signups] });
    expect(view.getByTestId("activities-loading")).toBeTruthy();
    // Null and the record without an id must be dropped, which leaves two cards. The indicator
    // stays, since the types are still pending and the screen waits for both.
    await act(async () => signups.resolve(ok([clubs, null, { title: "no id" }, trip])));
    expect(view.getByTestId("activities-loading")).toBeTruthy();
    await act(async () => types.resolve(ok(TYPES)));
    expect(view.queryByTestId("activities-loading")).toBeNull();
    expect(view.getByText("Summer Term Clubs")).toBeTruthy();
    expect(view.getByText("Museum Trip")).toBeTruthy();
    expect(view.getByText("Mia Lee (Sam)")).toBeTruthy();
    // Neither record has a close date, so the pattern matches only the start of the line, once per
    // card.
    expect(view.getAllByText(/^Sign up closes/)).toHaveLength(2);
  });

  it("reads Network error after a failed first load, and keeps its cards when a reload fails", async () => {
    // The first answer serves the load on focus, the other two serve the reloads, in that order.
    const first = deferred();
    const second = deferred();
    const third = deferred();
    await renderActivities({ signups: [first, second, third] });
    await act(async () => first.resolve(failed()));
    expect(view.getByText("Network error")).toBeTruthy();
    await act(async () => {
      // Calls the refresh control's own handler, which asks for the sign-ups again but not for the
      // types.
      view.getByTestId("activities-list").props.refreshControl.props.onRefresh();
    });
    await act(async () => second.resolve(ok([clubs])));
    expect(view.getByText("Summer Term Clubs")).toBeTruthy();
    await act(async () => {
      view.getByTestId("activities-list").props.refreshControl.props.onRefresh();
    });
    await act(async () => third.resolve(failed("server")));
    expect(view.getByText("Summer Term Clubs")).toBeTruthy();
    // The error text belongs to the list's empty state, and one successful read also rules it out
    // from then on.
    expect(view.queryByText("Network error")).toBeNull();
  });

  // Only a flag of exactly false leads to the details; a missing flag goes the same way as true.
  it.each([
    ["false opens the details with the id as text", { isTimeSlot: false }, "route-SignupDetails", { signupId: "401" }],
    ["absent opens the booking page", {}, "route-BookingAction", undefined],
    ["true opens the booking page", { isTimeSlot: true }, "route-BookingAction", undefined],
  ])("a Select whose web flag is %s", async (_name, extra, route, params) => {
    const signups = deferred();
    await renderActivities({ signups: [signups] });
    const record = { ccaSignUpId: 401, ccaSignUpTypeId: 1, title: "Clubs", ...extra };
    await act(async () => signups.resolve(ok([record])));
    await fireEvent.press(view.getByTestId("signup-401-check"));
    const probe = await view.findByTestId(route);
    const shown = JSON.parse(String(probe.props.children));
    // The details get just the id, turned from 401 into "401", while the booking page gets the
    // whole record. The probe's JSON leaves out undefined fields, so those are not compared.
    expect(shown).toEqual(params ?? { booking: record });
  });

  // The two heights lie on either side of the 120 limit; a height of exactly 120 is not covered.
  it.each([
    [119, false],
    [121, true],
  ])("a description %i high collapses: %s", async (height, long) => {
    const signups = deferred();
    await renderActivities({ signups: [signups] });
    await act(async () => signups.resolve(ok([clubs])));
    // Cells of the list redraw a tick after their own state changes.
    await act(async () => {
      // The test renderer computes no layout, so the measured height has to be sent by hand. The
      // measuring copy is hidden from accessibility, and the query finds it only with
      // includeHiddenElements.
      await fireEvent(view.getByTestId("signup-description-measure", { includeHiddenElements: true }), "layout", { nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } } });
    });
    if (!long) {
      expect(view.queryByText("Show more...")).toBeNull();
      return;
    }
    expect(view.getByTestId("signup-description")).toHaveStyle({ height: 120 });
    await act(async () => fireEvent.press(view.getByText("Show more...")));
    expect(view.getByText("Show less")).toBeTruthy();
    // Opening the text must lift the fixed height, not just change the button's label.
    expect(view.getByTestId("signup-description")).not.toHaveStyle({ height: 120 });
  });
});
