/*
 * Runs `LocalNotifications` against a mocked platform facility, so no real alert or alarm is
 * involved. Each test gets its own service and facility from `fakeFacility`, overrides the
 * platform answers it cares about, and calls the public methods. It then checks the returned
 * result, the calls that reached the facility, or both. The exact-alarm tests follow the path from
 * permission check to alert to settings, which decides whether `schedule` is reached.
 */
import { LocalNotifications, type ConfirmDialog, type ReminderFacility, type ScheduledReminder } from "./local-notifications";

/**
 * The defaults describe a phone that allows exact alarms, so without overrides a reminder reaches
 * `schedule` and no alert is shown. Overrides are spread last and replace the defaults.
 */
function fakeFacility(overrides: Partial<jest.Mocked<ReminderFacility>> = {}) {
  const facility: jest.Mocked<ReminderFacility> = {
    exactAlarmsAllowed: jest.fn(async () => true),
    openExactAlarmSettings: jest.fn(async () => false),
    confirm: jest.fn(async (_dialog: ConfirmDialog) => false),
    schedule: jest.fn(async (_reminder: ScheduledReminder) => undefined),
    cancel: jest.fn(async (_id: string) => undefined),
    cancelAll: jest.fn(async () => undefined),
    heldReminders: jest.fn(async () => []),
    ...overrides,
  };
  return { facility, reminders: new LocalNotifications(facility) };
}

const at = new Date("2031-03-14T08:30:00Z");
const attendees = [
  { personId: 11, firstName: "Ada" },
  { personId: 12, firstName: "Ben" },
];

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

it("schedules the reminder under the caller's id with the event's text and payload", async () => {
  const { facility, reminders } = fakeFacility();

  const result = await reminders.setReminder(42, "42-0", "Swimming Gala", at, 30, attendees);

  expect(result).toEqual({ kind: "ok" });
  // The first names in `attendees` must not reach the stored payload: only `personId` is copied
  // for each person. `automatic` is false because the call leaves out the seventh argument.
  expect(facility.schedule).toHaveBeenCalledWith({
    id: "42-0",
    title: "Quorvane reminder:",
    message: "Swimming Gala starts in 30 minutes.",
    date: at,
    channelId: "event-reminder",
    data: { eventId: 42, attendees: [{ personId: 11 }, { personId: 12 }], automatic: false },
  });
});

describe("exact alarms", () => {
  // Each row holds a label, the expected result kind, the phone's answers and whether the settings
  // should open. `confirms` and `grants` are given only in rows where the flow gets as far as
  // asking for them.
  it.each([
    ["allowed (iOS, older Android, or granted)", "ok", { allowed: true }, false],
    ["refused, the user cancels the alert", "forbidden", { allowed: false, confirms: false }, false],
    ["refused, the user allows them in settings", "ok", { allowed: false, confirms: true, grants: true }, true],
    ["refused, still refused after settings", "forbidden", { allowed: false, confirms: true, grants: false }, true],
  ] as const)("%s → %s", async (_case, expected, device, openedSettings) => {
    // The `in` checks are needed because `as const` gives the rows different shapes; an answer a
    // row leaves out counts as false.
    const { facility, reminders } = fakeFacility({
      exactAlarmsAllowed: jest.fn(async () => device.allowed),
      confirm: jest.fn(async (_dialog: ConfirmDialog) => "confirms" in device && device.confirms),
      openExactAlarmSettings: jest.fn(async () => "grants" in device && device.grants),
    });

    const result = await reminders.setReminder(42, "42", "Swimming Gala", at, 30, []);

    expect(result.kind).toBe(expected);
    // A refusal has to stop before `schedule`, so "forbidden" goes with zero calls and "ok" with
    // exactly one.
    expect(facility.schedule).toHaveBeenCalledTimes(expected === "ok" ? 1 : 0);
    expect(facility.confirm).toHaveBeenCalledTimes(device.allowed ? 0 : 1);
    expect(facility.openExactAlarmSettings).toHaveBeenCalledTimes(openedSettings ? 1 : 0);
  });

  it("shows the settings alert with its texts, again on every refused attempt", async () => {
    const { facility, reminders } = fakeFacility({ exactAlarmsAllowed: jest.fn(async () => false) });

    // The calls are awaited one after the other, so the first permission check has settled and
    // been cleared before the second begins. That is why two alerts are expected, unlike for
    // reminders started together.
    await reminders.setReminder(1, "1", "Choir", at, 15, []);
    await reminders.setReminder(2, "2", "Choir", at, 15, []);

    expect(facility.confirm.mock.calls).toEqual([
      [
        {
          title: "Reminder permissions needed",
          message: "To continue you will need to allow app to schedule a reminders for this app in Settings.",
          cancel: "Cancel",
          confirm: "Open Settings",
        },
      ],
      [expect.objectContaining({ title: "Reminder permissions needed" })],
    ]);
  });

  it("asks once for reminders scheduled together, and schedules them all once allowed", async () => {
    const { facility, reminders } = fakeFacility({
      exactAlarmsAllowed: jest.fn(async () => false),
      confirm: jest.fn(async (_dialog: ConfirmDialog) => true),
      openExactAlarmSettings: jest.fn(async () => true),
    });

    // All three calls start before the first check can settle. The first call stores the pending
    // check and the other two wait on that same promise, so one alert answers for ids 7, 8 and 9.
    const results = await Promise.all(["7", "8", "9"].map((id) => reminders.setReminder(7, id, "Choir", at, 15, [])));

    expect(results).toEqual([{ kind: "ok" }, { kind: "ok" }, { kind: "ok" }]);
    expect(facility.confirm).toHaveBeenCalledTimes(1);
    expect(facility.schedule.mock.calls.map(([reminder]) => reminder.id)).toEqual(["7", "8", "9"]);
  });
});

/**
 * The two entries reject at the two awaits inside `setReminder`, one before and one after
 * permission is settled. Both must end in the same "unknown" result.
 */
const failures: [string, Partial<jest.Mocked<ReminderFacility>>][] = [
  ["the permission check", { exactAlarmsAllowed: jest.fn(async () => Promise.reject(new Error("no module"))) }],
  ["scheduling", { schedule: jest.fn(async (_reminder: ScheduledReminder) => Promise.reject(new Error("bad date"))) }],
];
it.each(failures)("reports a failure of %s instead of throwing", async (_case, overrides) => {
  const { reminders } = fakeFacility(overrides);

  await expect(reminders.setReminder(1, "1", "Choir", at, 15, [])).resolves.toEqual({ kind: "unknown" });
});

it("cancels by id and all, swallowing platform failures", async () => {
  // Only `cancel` rejects here. `cancelAll` keeps its resolving default, so the second call checks
  // that the request is passed on once.
  const { facility, reminders } = fakeFacility({
    cancel: jest.fn(async (_id: string) => Promise.reject(new Error("gone"))),
  });

  await expect(reminders.removeReminder("123")).resolves.toBeUndefined();
  await reminders.removeAllReminders();

  expect(facility.cancel).toHaveBeenCalledWith("123");
  expect(facility.cancelAll).toHaveBeenCalledTimes(1);
});
