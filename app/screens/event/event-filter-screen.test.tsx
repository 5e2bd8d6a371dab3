/*
 * Drives the filter through the whole event screen: a register with two attendants is opened, the
 * filter button is pressed, and the presses that follow are checked in what is drawn and in the
 * store behind it. One helper does the opening and returns the rendered result, from which the
 * tests take the event store.
 */
import "@shopify/flash-list/jestSetup";
import { fireEvent, screen as view, within } from "@testing-library/react-native";

import { answerRegister, presentedEvent, renderEventScreen } from "../../../test/fixtures/event/event-screen-harness";
import { attendant } from "../../../test/fixtures/event/register-fixtures";

const NOW = Date.parse("2026-03-03T09:00:00Z");
/**
 * One attendant in each grade, so choosing Year 8 must keep row 2 and drop row 1.
 */
const rows = [attendant(1, { schoolYearName: "Year 7" }), attendant(2, { schoolYearName: "Year 8" })];
const grades = [
  { grade: "Year 7", selected: false },
  { grade: "Year 8", selected: false },
];

/**
 * Waits for the button and then for the filter screen, as neither need be there at once. The
 * details let a case change one trait, such as isTransport.
 */
async function openFilter(details: Record<string, unknown> = {}) {
  const rendered = await renderEventScreen({
    presented: presentedEvent(rows, { details, event: { gradesToFilter: grades } }),
    prepare: answerRegister(rows),
  });
  await fireEvent.press(await view.findByTestId("event-filter-button"));
  await view.findByTestId("event-filter-screen");
  return rendered;
}

/**
 * Searches inside one row only, because "Yes" and "No" can stand in several rows.
 */
const value = (name: string) => within(view.getByTestId(`filter-row-${name}`));

// At the top level, so that the testing library unmounts the screens while the fake clock still runs.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe("event filter", () => {
  it("filters the register by grade, hides columns and clears everything", async () => {
    const { eventStore } = await openFilter();
    // A function, so that each check reads the event the store holds at that moment.
    const event = () => eventStore.presentingLegacyEvent;
    expect(value("grade").getByText("All")).toBeTruthy();
    expect(view.queryByTestId("filter-row-sort")).toBeNull();

    await fireEvent.press(view.getByText("Year 8"));
    expect(value("grade").queryByText("All")).toBeNull();
    expect(view.getByRole("checkbox", { name: "Year 8" }).props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(view.getByTestId("filter-row-hideClass"));
    expect(value("hideClass").getByText("Yes")).toBeTruthy();
    expect(value("hideDOB").getByText("No")).toBeTruthy();

    // Closing keeps the settings: the register shows the chosen grade at once.
    await fireEvent.press(view.getAllByRole("button")[0]);
    // Waits until the register is drawn again; only then does the missing row 1 prove anything.
    expect(await view.findByTestId("register-row-2")).toBeTruthy();
    expect(view.queryByTestId("register-row-1")).toBeNull();

    await fireEvent.press(view.getByTestId("event-filter-button"));
    await fireEvent.press(view.getByTestId("filter-clear-button"));
    expect(value("grade").getByText("All")).toBeTruthy();
    expect(value("hideClass").getByText("No")).toBeTruthy();
    // Clearing has to empty both records of the choice: the gradesFilter list and the selected
    // flag behind each checkbox.
    expect(event()?.gradesFilter).toEqual([]);
    expect(event()?.gradesToFilter?.every((item) => !item.selected)).toBe(true);
  });

  it("offers the sort order on a bus run", async () => {
    const { eventStore } = await openFilter({ isTransport: true });
    expect(value("sort").getByText("Name")).toBeTruthy();
    await fireEvent.press(view.getByTestId("filter-row-sort"));
    expect(value("sort").getByText("Year / Grade")).toBeTruthy();
    // One press moves the order from Name to the other choice, held in the store as 1.
    expect(eventStore.presentingLegacyEvent?.sortBy).toBe(1);
  });
});
