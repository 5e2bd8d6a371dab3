/*
 * Renders the app shell with a signed-in session, opens the account route and checks the screen by
 * roles, names and test ids. The session requests are mocked, so a test decides how a switch is
 * answered. openAccount is the common start: it lays a test's store values over a full default
 * session and then navigates. The shell it returns gives access to the stores, the toasts and the
 * navigation reference, where tests look for effects that the screen itself does not draw.
 */
import { profile as storedProfile } from "../../../test/fixtures/session/session-fixtures";
import { inAct, renderShell, signedIn } from "../../../test/fixtures/shell/render-shell";

import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Linking } from "react-native";

import { switchAccount } from "../../models/session-requests";
import { log as logger } from "../../utils/logger";

// Jest hoists this above the imports, so the modules under test receive the mocks. The two
// organisation requests never settle and so cannot change state in the middle of a test;
// switchAccount answers "unauthorized" unless a test queues another result.
jest.mock("../../models/session-requests", () => ({
  fetchOrganisationList: jest.fn(() => new Promise(() => undefined)),
  fetchOrganisationSignIn: jest.fn(() => new Promise(() => undefined)),
  switchAccount: jest.fn(async () => "unauthorized"),
  probeModernWebApp: jest.fn(async () => null),
}));
// Fixed values, so that the version line can be compared as a whole.
jest.mock("expo-application", () => ({ nativeApplicationVersion: "2.4.0", nativeBuildVersion: "310" }));

/**
 * The nickname is null and the mobile number is set, so one profile covers both an optional field
 * that is left out and one that is shown. The meeting and scanning code are present for everyone,
 * which leaves the mode, role and permission to decide whether they appear.
 */
const profile = (extra: object = {}) => ({
  ...storedProfile,
  personData: { ...storedProfile.personData, nickName: null, mobile: "0400 000 000" },
  staffInformation: { staffInformationId: 1, onlineMeetingId: "https://meet.example/ada" },
  pupilInformation: { pupilInformatonId: 2, personId: 41, attendanceScanningCode: "QR-41" },
  ...extra,
});

/**
 * The screen lists the schools by item1 and also switches by it.
 */
const organizations = [
  { item1: "Northfield School", item2: "Europe/London" },
  { item1: "Southfield School", item2: "Europe/London" },
];

/**
 * A test's values are spread last and replace a default as a whole, without a deep merge: whoever
 * passes an object such as selectedOrganization must supply its other fields too.
 */
async function openAccount(authStore: Record<string, unknown> = {}, eventStore: object = {}) {
  const shell = await renderShell({
    authStore: signedIn({
      profile: profile(),
      organizations,
      supportUrl: "https://support.northfield.example",
      selectedAuthOrganization: {
        organisationId: 7,
        serverId: 3,
        organisationName: "Northfield School",
        legacyApi: "https://legacy.example",
        coreApi: "https://core.example",
        authority: "https://auth.example",
        forgotPasswordLink: "https://auth.example/forgot",
      },
      ...authStore,
    }),
    eventStore,
  });
  // Navigating updates mounted components, so it runs inside act and the account screen is there
  // when the helper returns.
  await inAct(() => shell.navigationRef.navigate("Account"));
  return shell;
}

const both = { hasStaffAccess: true, hasParentAccess: true };

// Spies on the logger and on Linking would otherwise carry their calls into the next test.
afterEach(() => jest.restoreAllMocks());

describe("what the account screen shows", () => {
  // The rows hold store values alone; what should be visible is worked out from them in the test
  // body.
  it.each([
    ["a staff member with staff access only", { staffMode: true, personRoles: { hasStaffAccess: true } }],
    ["a parent in parent mode", { staffMode: false, personRoles: both }],
    ["a pupil who may scan their attendance", { staffMode: false, personRoles: {}, userPermissions: { canScanningAttendance: true } }],
    ["a staff member who may scan", { staffMode: true, personRoles: both, userPermissions: { canScanningAttendance: true } }],
  ])("for %s", async (_case, authStore) => {
    await openAccount(authStore);
    const staff = authStore.staffMode;
    // Asks whether the key is there, not what it holds. That is enough because a row that names
    // parent access uses `both`, where it is true; a row with the key set to false would break
    // this.
    const hasBoth = "hasParentAccess" in authStore.personRoles;
    // The third row alone has no staff key. The fourth has the same scanning permission and must
    // still show no code, so the permission by itself is not enough.
    const pupil = !("hasStaffAccess" in authStore.personRoles);
    expect(screen.queryByRole("tab", { name: "Parent" }) !== null).toBe(hasBoth);
    // The meeting address is in the profile in all four rows, so its absence comes from the mode.
    expect(screen.queryByDisplayValue("https://meet.example/ada") !== null).toBe(staff);
    expect(screen.queryByRole("button", { name: "Reminders" }) !== null).toBe(!staff);
    expect(screen.queryByTestId("scanning-code") !== null).toBe(pupil);
    // The profile fields that have a value, the e-mail always.
    expect(screen.getByDisplayValue("Ada")).toBeTruthy();
    expect(screen.getByDisplayValue("ada@northfield.example")).toBeTruthy();
    expect(screen.getByDisplayValue("0400 000 000")).toBeTruthy();
    // The nickname is null, so the field goes together with its label.
    expect(screen.queryByText("Other Name")).toBeNull();
  });

  it("starts the mode switch on the parent side in parent mode", async () => {
    await openAccount({ staffMode: false, personRoles: both });
    expect(screen.getByRole("tab", { name: "Parent" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Staff" })).not.toBeSelected();
  });

  it.each([
    ["shows", false, true],
    ["hides", true, false],
  ])("%s the transport reminders when estimated-arrival warnings are %s", async (_case, warnings, shown) => {
    // Transport is enabled in both rows, so the difference comes from the warnings flag, which
    // works in reverse: false shows the switch.
    await openAccount({ staffMode: false, isTransportEnabled: true, showEstimatedTimeOfArrivalWarnings: warnings });
    // The section starts collapsed. Without opening it, a missing switch would prove nothing about
    // the flag.
    await fireEvent.press(screen.getByRole("button", { name: "Reminders" }));
    expect(screen.queryByTestId("transport-reminders") !== null).toBe(shown);
  });

  it("gives a screen reader the title as a heading and each control's state", async () => {
    // The event setting is given as true, so the checked state expected below does not depend on
    // the store's default.
    await openAccount({ staffMode: false, personRoles: both }, { autoScheduleNonTransportEvents: true });
    expect(screen.getByRole("heading", { name: "Account" })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Parent" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Staff" })).not.toBeSelected();
    const reminders = screen.getByRole("button", { name: "Reminders" });
    // The same element is checked before and after the press, so the state must change on the
    // button that was pressed.
    expect(reminders).not.toBeExpanded();
    await fireEvent.press(reminders);
    expect(reminders).toBeExpanded();
    expect(screen.getByRole("switch", { name: "Events" })).toBeChecked();
    expect(screen.getByRole("combobox", { name: "Time before event:" })).not.toBeExpanded();
    await fireEvent.press(screen.getByRole("button", { name: "Organisation(s)" }));
    expect(screen.getByRole("radio", { name: "Northfield School" })).toBeChecked();
  });

  it("enlarges the scanning code when tapped and shrinks it again", async () => {
    await openAccount({ staffMode: false, personRoles: {}, userPermissions: { canScanningAttendance: true } });
    const code = screen.getByTestId("scanning-code");
    // The border width is the visible sign of the size: 1 when small, 4 when enlarged.
    expect(code).toHaveStyle({ borderWidth: 1 });
    await fireEvent.press(code);
    expect(code).toHaveStyle({ borderWidth: 4 });
    await fireEvent.press(code);
    expect(code).toHaveStyle({ borderWidth: 1 });
  });

  it.each([
    [0, "Version: 2.4.0 (310) - LIVE"],
    [1, "Version: 2.4.0 (310) - CN"],
  ])("names the accounts service %s in the version line", async (envId, line) => {
    // Copies the default organisation and changes envId alone: 0 must read LIVE and 1 must read
    // CN.
    await openAccount({ selectedOrganization: { ...signedIn()?.selectedOrganization, envId } });
    expect(screen.getByTestId("version-line")).toHaveTextContent(line);
  });
});

describe("what the account screen does", () => {
  it("stores 60 minutes chosen in the reminder picker", async () => {
    const { store } = await openAccount({ staffMode: false });
    await fireEvent.press(screen.getByRole("button", { name: "Reminders" }));
    // The picker shows the current value, 30 at the start; pressing it opens the list, and the
    // next press chooses from that list.
    await fireEvent.press(screen.getByText("30 mins"));
    await fireEvent.press(screen.getByText("60 mins"));
    // The screen does not wait for the store's setter, so the new value is polled for.
    await waitFor(() => expect(store.eventStore.autoScheduleTimeout).toBe(60));
  });

  it("names the reminder controls for a screen reader, and the named switch toggles its own setting", async () => {
    const { store } = await openAccount({ staffMode: false, isTransportEnabled: true, showEstimatedTimeOfArrivalWarnings: false });
    await fireEvent.press(screen.getByRole("button", { name: "Reminders" }));
    expect(screen.getByRole("combobox", { name: "Time before event:" })).toBeOnTheScreen();
    // Both settings are read before the press, so the test compares with whatever the defaults
    // are.
    const events = store.eventStore.autoScheduleNonTransportEvents;
    const transport = store.eventStore.autoScheduleTransportEvents;
    await fireEvent.press(screen.getByRole("switch", { name: "Transport" }));
    await waitFor(() => expect(store.eventStore.autoScheduleTransportEvents).toBe(!transport));
    // Would fail if the two switches were wired to each other's setting.
    expect(store.eventStore.autoScheduleNonTransportEvents).toBe(events);
    expect(screen.getByRole("switch", { name: "Events" })).toBeOnTheScreen();
  });

  it("asks before switching organisation, and not for the one it is in", async () => {
    await openAccount();
    await fireEvent.press(screen.getByRole("button", { name: "Organisation(s)" }));
    // This school is already ticked, so the press must not open the dialog.
    await fireEvent.press(screen.getByRole("radio", { name: "Northfield School" }));
    expect(screen.queryByTestId("confirm-org-change")).toBeNull();

    await fireEvent.press(screen.getByRole("radio", { name: "Southfield School" }));
    const dialog = screen.getByTestId("confirm-org-change");
    // Searched within the dialog, because the same name also stands in the list behind it.
    expect(within(dialog).getByText("Southfield School")).toBeTruthy();
    await fireEvent.press(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByTestId("confirm-org-change")).toBeNull();
    // Cancelling drops the question alone; the tick had not moved, since it moves on confirming.
    expect(screen.getByRole("radio", { name: "Northfield School" })).toBeChecked();
  });

  it("puts the tick back on the organisation the user is in when the switch is refused", async () => {
    // The school is not among the organisations that the accounts service listed: the store refuses.
    const { toasts } = await openAccount({ authOrganizations: [] });
    await fireEvent.press(screen.getByRole("button", { name: "Organisation(s)" }));
    await fireEvent.press(screen.getByRole("radio", { name: "Southfield School" }));
    await fireEvent.press(screen.getByRole("button", { name: "Confirm" }));

    // The refusal reaches the user as one toast. Confirming had put the tick on Southfield, so the
    // checks below show that it was moved back.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(screen.getByRole("radio", { name: "Northfield School" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Southfield School" })).not.toBeChecked();
  });

  it("logs a switch that the new organisation's settings refuse, and keeps the tick where the session is", async () => {
    const log = jest.spyOn(logger, "warn");
    const { store } = await openAccount();
    // Replaced after the screen has opened, since the store exists only then; the screen looks the
    // method up when the user confirms, so it meets the rejection.
    jest.spyOn(store.authStore, "selectNewOrganization").mockRejectedValue(new Error("Not Staff"));
    await fireEvent.press(screen.getByRole("button", { name: "Organisation(s)" }));
    await fireEvent.press(screen.getByRole("radio", { name: "Southfield School" }));
    await fireEvent.press(screen.getByRole("button", { name: "Confirm" }));

    // Matches one call by its arguments, so an unrelated warning would not disturb the test.
    await waitFor(() => expect(log).toHaveBeenCalledWith("Organisation switch failed:", "Not Staff"));
    expect(screen.getByRole("radio", { name: "Northfield School" })).toBeChecked();
  });

  it("switches mode through the session store, behind the gate's loader", async () => {
    // Never answers, so the switch is still under way when the loader is checked. It is queued for
    // one call: had the press on "Staff" made a request, that call would have used it up.
    jest.mocked(switchAccount).mockReturnValueOnce(new Promise(() => undefined));
    const { toasts } = await openAccount({ staffMode: true, personRoles: both });
    // The mode the user is in: nothing to switch, so no loader, no request and no refusal.
    await fireEvent.press(screen.getByRole("tab", { name: "Staff" }));
    expect(screen.getByTestId("AccountScreen")).toBeTruthy();
    expect(jest.mocked(switchAccount)).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(0);

    await fireEvent.press(screen.getByRole("tab", { name: "Parent" }));
    // While the switch is pending, the shell shows this screen in place of the account screen.
    expect(screen.getByTestId("LoginScreen")).toBeTruthy();
    // The address and the 7 come from the selectedAuthOrganization in openAccount; false asks for
    // parent mode.
    expect(jest.mocked(switchAccount)).toHaveBeenCalledWith("https://auth.example", 7, false, expect.any(String));
  });

  it("opens the support page and the reset-password address", async () => {
    const { navigationRef } = await openAccount();
    // Resolves at once, so nothing is really opened and the address can be read from the call.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId("reset-password-button"));
    expect(open).toHaveBeenCalledWith("https://auth.example/forgot");

    await fireEvent.press(screen.getByRole("button", { name: "Support" }));
    // A partial match, because the route also carries a generated key.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: "WebPage",
      params: { url: "https://support.northfield.example", title: "moreScreen.support" },
    });
  });

  it("signs out to the school selection", async () => {
    const { store } = await openAccount({ authOrganizations: [] });
    await fireEvent.press(screen.getByTestId("logout-button"));
    // The session is cleared first; the school selection is then waited for, as it appears after a
    // further draw.
    await waitFor(() => expect(store.authStore.authStoreData).toBeNull());
    expect(await screen.findByTestId("school-search-field")).toBeTruthy();
  });
});
