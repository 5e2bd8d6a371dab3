/*
 * Runs the school selection and the password form inside the rendered app shell, with the accounts
 * services replaced by mocks that each test scripts. Tests seed the store through renderShell, act
 * through the visible controls and then check the screen, the store or the calls that reached the
 * scripted services. Store changes made outside a user event go through inAct, so that React has
 * applied them before the next check. The organisation list stays unanswered by default, and a
 * test that needs an answer sets it before rendering.
 */
import { inAct, renderShell } from "../../../test/fixtures/shell/render-shell";

import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { AccessibilityInfo, Keyboard, Linking, type KeyboardEvent } from "react-native";

import { fetchOrganisationList, fetchOrganisationSignIn } from "../../models/session-requests";

// HTTP never answers here: the accounts services are scripted per test.
jest.mock("../../models/session-requests", () => ({
  fetchOrganisationList: jest.fn(),
  fetchOrganisationSignIn: jest.fn(),
  switchAccount: jest.fn(async () => "unauthorized"),
  probeModernWebApp: jest.fn(async () => null),
}));

/**
 * "ACAD" matches the first full name and not the second, so one search shows both a hit and a
 * miss. Full name and organisationName differ by the town, which tells the row's text from the
 * field's.
 */
const listed = [
  { organisationId: 7, serverId: 3, envId: 0, fullName: "Northfield Academy, York", organisationName: "Northfield Academy" },
  { organisationId: 8, serverId: 3, envId: 0, fullName: "Southfield School, Leeds", organisationName: "Southfield School" },
];

/**
 * The ids are those of the first listed school. Without arguments there are no providers, which
 * leads to the password form. The extra fields are spread last, so they can add to or replace the
 * defaults.
 */
const signInData = (externalProviders: { name: string; handler: string }[] = [], extra: object = {}) => ({
  organisationId: 7,
  serverId: 3,
  organisationName: "Northfield Academy",
  legacyApi: "https://legacy.example",
  coreApi: "https://core.example",
  authority: "https://auth.example",
  externalProviders: externalProviders.map((provider) => ({ ...provider, displayName: provider.name })),
  ...extra,
});

beforeEach(() => {
  // A promise that never settles keeps the load started on mount pending, so it cannot replace the
  // list that a test put into the store.
  jest.mocked(fetchOrganisationList).mockReturnValue(new Promise(() => undefined));
});
// Clears the recorded calls but keeps the implementations, so a test that presses the select
// button sets its own sign-in answer.
afterEach(() => jest.clearAllMocks());

/**
 * Ends with Northfield selected and the result list closed. The store must already hold that
 * school, otherwise the row is not found.
 */
async function chooseNorthfield() {
  await fireEvent.changeText(screen.getByTestId("school-search-field"), "ACAD");
  await fireEvent.press(screen.getByRole("button", { name: "Northfield Academy, York" }));
}

describe("the school selection", () => {
  it("lists the schools that match, selects one and forgets it when the text changes", async () => {
    await renderShell({ authStore: { authOrganizations: listed } });
    await fireEvent.changeText(screen.getByTestId("school-search-field"), "ACAD");
    expect(screen.getByRole("button", { name: "Northfield Academy, York" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Southfield School, Leeds" })).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Northfield Academy, York" }));
    // The field takes the short name, without the ", York" of the row.
    expect(screen.getByTestId("school-search-field")).toHaveDisplayValue("Northfield Academy");
    expect(screen.queryByRole("button", { name: "Northfield Academy, York" })).toBeNull();
    expect(screen.getByTestId("select-school-button")).toBeTruthy();

    // The new text would still match the school, yet the selection goes: an edit is enough to drop
    // it.
    await fireEvent.changeText(screen.getByTestId("school-search-field"), "Northfield Acad");
    expect(screen.queryByTestId("select-school-button")).toBeNull();
    // An empty text is no failed search, so neither rows nor the no-results box may appear.
    await fireEvent.changeText(screen.getByTestId("school-search-field"), "");
    expect(screen.queryByRole("button", { name: "Northfield Academy, York" })).toBeNull();
    expect(screen.queryByTestId("no-school-matches")).toBeNull();
  });

  it("says so when nothing matches, instead of an empty list", async () => {
    await renderShell({ authStore: { authOrganizations: listed } });
    await fireEvent.changeText(screen.getByTestId("school-search-field"), "zzz");
    expect(screen.getByTestId("no-school-matches")).toHaveTextContent("No results");
    // The pattern fits the labels of both listed schools, so a row of either would fail the test.
    expect(screen.queryByRole("button", { name: /School|Academy/ })).toBeNull();
  });

  it("closes the keyboard when a school is picked, so that the select button can show", async () => {
    // The spy still calls the real dismiss and counts the calls. It is restored in finally, so
    // that a failed check doesn't leave it in place for later tests.
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    try {
      await renderShell({ authStore: { authOrganizations: listed } });
      await chooseNorthfield();
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });

  it("hides the select button while the keyboard is open", async () => {
    // Keeps the handlers by event name so that the test can play the keyboard itself. Each name
    // has an array, since more than one component may listen to the same event.
    const listeners: Record<string, ((event: KeyboardEvent) => void)[]> = {};
    const addListener = jest.spyOn(Keyboard, "addListener").mockImplementation((name, listener) => {
      (listeners[name] ??= []).push(listener as (event: KeyboardEvent) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // The logo's move runs out inside act.
    const keyboard = (name: string) =>
      inAct(async () => {
        // The screen's show handler reads endCoordinates.height and its hide handler ignores the
        // event, so one shape serves both.
        listeners[name]?.forEach((listener) => listener({ endCoordinates: { height: 300 } } as KeyboardEvent));
        // 400 ms outlasts the 200 ms that the screen gives its moves.
        await new Promise((done) => setTimeout(done, 400));
      });
    try {
      await renderShell({ authStore: { authOrganizations: listed } });
      await chooseNorthfield();
      expect(screen.getByTestId("select-school-button")).toBeTruthy();

      // The height of 300 hides the button and the hide event sets it back to 0. The button's
      // return shows that the selection outlived the keyboard.
      await keyboard("keyboardDidShow");
      expect(screen.queryByTestId("select-school-button")).toBeNull();
      await keyboard("keyboardDidHide");
      expect(screen.getByTestId("select-school-button")).toBeTruthy();
    } finally {
      addListener.mockRestore();
    }
  });

  it("updates the matches shown when a fresh list lands while the user has typed", async () => {
    const { store } = await renderShell({ authStore: { authOrganizations: listed } });
    await fireEvent.changeText(screen.getByTestId("school-search-field"), "ACAD");
    // The text in the field doesn't change here, so the new row can appear only if the matches are
    // worked out again from the new list.
    await inAct(() =>
      store.authStore.setOrganisationList([
        ...listed,
        { organisationId: 9, serverId: 3, envId: 0, fullName: "Harbour Academy, Hull", organisationName: "Harbour Academy" },
      ]),
    );
    expect(screen.getByRole("button", { name: "Harbour Academy, Hull" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Northfield Academy, York" })).toBeTruthy();
  });

  // The second column does two jobs: "password" expects the form, and any other value is the text
  // expected in the dtcn parameter of the sign-on request.
  it.each([
    ["no providers", "password", []],
    ["only the product's own handler", "password", [{ name: "qv", handler: "quorvane" }]],
    ["another handler", "false", [{ name: "azure", handler: "openid" }]],
    ["the China provider", "true", [{ name: "dovetrekcn", handler: "openid" }]],
  ])("with %s opens the password form or the single sign-on (China flag: %s)", async (_case, expected, providers) => {
    jest.mocked(fetchOrganisationSignIn).mockResolvedValue(signInData(providers));
    const { oidc } = await renderShell({ authStore: { authOrganizations: listed } });
    await chooseNorthfield();
    await fireEvent.press(screen.getByTestId("select-school-button"));

    if (expected === "password") {
      await waitFor(() => expect(screen.getByTestId("email-text-field")).toBeTruthy());
      // The password route must not start a single sign-on on the way.
      expect(oidc.calls).toEqual([]);
    } else {
      await waitFor(() => expect(oidc.calls).toHaveLength(1));
      // The organisation's id is the number 7 in the data and the text "7" in the request's
      // parameters.
      expect(oidc.calls[0].config.additionalParameters).toMatchObject({ dtcn: expected, login_organisationId: "7" });
      // The scripted sign-on fails: its message shows under the search, and the screen is free again.
      expect(await screen.findByText("Login Unsuccessful")).toBeTruthy();
      // Enabled again means that busy was cleared although the sign-on failed, and that the school
      // is still selected.
      expect(screen.getByTestId("select-school-button")).toBeEnabled();
    }
  });

  it("stays on the selection with a toast when the school's sign-in data cannot be loaded", async () => {
    // The failed request has to leave the store as missing data, not as an exception, for the
    // screen to take its "unavailable" route and show the toast.
    jest.mocked(fetchOrganisationSignIn).mockRejectedValue(new Error("status 500"));
    const { toastFacility } = await renderShell({ authStore: { authOrganizations: listed } });
    await chooseNorthfield();
    await fireEvent.press(screen.getByTestId("select-school-button"));

    await waitFor(() => expect(toastFacility.shown).toHaveLength(1));
    // The screen's title text and offset arrive here as text1 and topOffset.
    expect(toastFacility.shown[0]).toEqual({
      type: "error",
      text1: "Can't select organisation. Try again later or contact support.",
      text2: undefined,
      position: "top",
      visibilityTime: 2000,
      topOffset: 30,
    });
    // The failure leaves the user where they were, with the school still selected and the button
    // ready for another try.
    expect(screen.queryByTestId("email-text-field")).toBeNull();
    expect(screen.getByTestId("select-school-button")).toBeEnabled();
  });

  it("loads the list once when it shows, under the loader", async () => {
    // The promise hands its resolver to this variable, so the test decides when the list arrives.
    // Just the first request waits; later ones get an empty list at once.
    let answer: (list: typeof listed) => void = () => undefined;
    jest.mocked(fetchOrganisationList).mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValue([]);
    await renderShell();
    expect(screen.getByTestId("LoginScreen")).toBeTruthy();
    await inAct(() => answer(listed));
    await waitFor(() => expect(screen.getByTestId("school-search-field")).toBeTruthy());
    // The selection has replaced the loader by now. Had its return started another load, the count
    // below would be higher than 2.
    expect(screen.queryByTestId("LoginScreen")).toBeNull();
    // One request to each of the two accounts services.
    expect(fetchOrganisationList).toHaveBeenCalledTimes(2);
  });

  it("offers to load the list again when no accounts service answered", async () => {
    // Null is the answer of a service that could not be reached, unlike an empty list, which is an
    // answer without schools.
    jest.mocked(fetchOrganisationList).mockResolvedValue(null);
    const { store } = await renderShell();
    await waitFor(() => expect(store.authStore.status).toBe("error"));

    expect(screen.getByText("Can't load organisations, please try again")).toBeTruthy();
    expect(screen.queryByTestId("school-search-field")).toBeNull();
    // Taken before the retry, so the check at the end doesn't depend on how many requests the
    // first load made.
    const loads = jest.mocked(fetchOrganisationList).mock.calls.length;

    jest.mocked(fetchOrganisationList).mockResolvedValue(listed);
    await fireEvent.press(screen.getByTestId("retry-load-organisations-button"));
    await waitFor(() => expect(screen.getByTestId("school-search-field")).toBeTruthy());
    expect(jest.mocked(fetchOrganisationList).mock.calls.length).toBeGreaterThan(loads);
  });
});

describe("the password form", () => {
  // Opens the form directly, with the selected school already in the store, so these tests don't
  // depend on the search. The authStore argument is spread last and can replace the seeded fields.
  const atLogin = async (authStore: object = {}, prepare?: Parameters<typeof renderShell>[1]) => {
    const shell = await renderShell(
      { authStore: { authOrganizations: listed, selectedAuthOrganization: signInData(), ...authStore } },
      prepare,
    );
    // The stack settles after the push; it does so inside act.
    await inAct(async () => {
      shell.navigationRef.navigate("login");
      await new Promise((done) => setTimeout(done, 100));
    });
    return shell;
  };

  // Each case breaks one field and leaves the other valid. "12345" is one character short of the
  // minimum of 6.
  it.each([
    ["an empty e-mail", "", "secret1", "Email is required"],
    ["a bad e-mail", "ada@", "secret1", "Looks like entered email is invalid"],
    ["a 5-character password", "ada@northfield.example", "12345", "Password must be at least 6 characters"],
  ])("shows %s and sends nothing", async (_case, email, password, message) => {
    const shell = await atLogin();
    // The spy is placed before the button is pressed, so a request sent in spite of the message
    // would be recorded.
    const getAuthData = jest.spyOn(shell.environment.api.authApi, "getAuthData");
    await fireEvent.changeText(screen.getByTestId("email-text-field"), email);
    await fireEvent.changeText(screen.getByTestId("password-text-field"), password);
    await fireEvent.press(screen.getByTestId("sign-in-button"));

    expect(screen.getByText(message)).toBeTruthy();
    expect(getAuthData).not.toHaveBeenCalled();
  });

  it("sends the e-mail and password as typed and shows a refusal on the error line, read out", async () => {
    const announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    // Drops what was recorded before this test, so the check below sees this refusal.
    announced.mockClear();
    const shell = await atLogin();
    const getAuthData = jest.spyOn(shell.environment.api.authApi, "getAuthData").mockResolvedValue({ kind: "rejected" });
    expect(screen.getByTestId("error-text")).toHaveTextContent("", { exact: true });

    await fireEvent.changeText(screen.getByTestId("email-text-field"), "Ada@Northfield.example");
    // Submitting the e-mail field moves the focus on; submitting the password field is what signs
    // in, without the button.
    await fireEvent(screen.getByTestId("email-text-field"), "submitEditing");
    await fireEvent.changeText(screen.getByTestId("password-text-field"), "secret1");
    await fireEvent(screen.getByTestId("password-text-field"), "submitEditing");

    // The capitals of the e-mail are kept. The authority and the id 7 come from the selected
    // school's sign-in data.
    expect(getAuthData).toHaveBeenCalledWith("Ada@Northfield.example", "secret1", "https://auth.example", 7);
    expect(await screen.findByText("Login Unsuccessful")).toBeTruthy();
    expect(announced).toHaveBeenCalledWith("Login Unsuccessful");
    // This school has no forgotten-password address.
    expect(screen.queryByTestId("forgot-password-button")).toBeNull();
  });

  it("replaces the form with the loader while signing in, whatever another load does to the status", async () => {
    const shell = await atLogin();
    // The form is still mounted but styled with display none, and the queries leave hidden
    // elements out, so it counts as absent.
    await inAct(() => shell.store.authStore.setSigningIn(true));
    expect(screen.getByTestId("LoginScreen")).toBeTruthy();
    expect(screen.queryByTestId("email-text-field")).toBeNull();
    // The container follows signingIn and not the status, so a load that ends meanwhile must not
    // bring the form back.
    await inAct(() => shell.store.authStore.setStatus("done"));
    expect(screen.queryByTestId("email-text-field")).toBeNull();
    await inAct(() => shell.store.authStore.setSigningIn(false));
    expect(screen.getByTestId("email-text-field")).toBeTruthy();
  });

  it("gives the texts back as typed when the sign-in it hid them for is refused", async () => {
    const shell = await atLogin();
    // Keeps the request open until the test refuses it, which leaves time to see the form hidden
    // in between.
    let refuse: (result: { kind: "rejected" }) => void = () => undefined;
    jest
      .spyOn(shell.environment.api.authApi, "getAuthData")
      .mockReturnValue(new Promise((resolve) => (refuse = resolve)));
    await fireEvent.changeText(screen.getByTestId("email-text-field"), "ada@northfield.example");
    await fireEvent.changeText(screen.getByTestId("password-text-field"), "secret9");
    await fireEvent.press(screen.getByTestId("sign-in-button"));
    expect(screen.queryByTestId("email-text-field")).toBeNull();

    await inAct(() => refuse({ kind: "rejected" }));
    expect(await screen.findByText("Login Unsuccessful")).toBeTruthy();
    // The texts are local state of the form. Unmounting it under the loader would bring both
    // fields back empty.
    expect(screen.getByTestId("email-text-field")).toHaveDisplayValue("ada@northfield.example");
    expect(screen.getByTestId("password-text-field")).toHaveDisplayValue("secret9");
  });

  it("opens the forgotten-password address with the system", async () => {
    await atLogin({ selectedAuthOrganization: signInData([], { forgotPasswordLink: "https://auth.example/forgot" }) });
    // Replaced by a stub, so that no address is really opened.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId("forgot-password-button"));
    expect(open).toHaveBeenCalledWith("https://auth.example/forgot");
  });

  it("offers the biometric check box only with a sensor", async () => {
    // Set through prepare, because the container asks for the sensor once, when it mounts.
    await atLogin({}, { prepare: ({ biometric }) => (biometric.hasHardware = false) });
    // Waiting for the sign-in button makes sure that the form is there, so the missing check box
    // says something about the sensor.
    await waitFor(() => expect(screen.getByTestId("sign-in-button")).toBeTruthy());
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("with a sensor shows the check box and toggles the setting", async () => {
    const shell = await atLogin();
    // The sensor's answer comes from a promise after the first render, so the check box has to be
    // awaited.
    const box = await screen.findByRole("checkbox", { name: "Enable fingerprint/face login?" });
    await fireEvent.press(box);
    expect(shell.store.authStore.useBiometric).toBe(true);
  });

  it("starts the biometric sign-in as soon as it shows when the user opted in", async () => {
    // Declared out here because the spy is needed before the form mounts, whose effect starts the
    // sign-in at once, and is still checked after the shell is back.
    let getAuthData: jest.SpyInstance | undefined;
    const shell = await atLogin(
      { useBiometric: true },
      {
        prepare: ({ environment }) => {
          void environment.secureStorage.saveCredentials("ada@northfield.example", "secret1", "quorvane");
          getAuthData = jest.spyOn(environment.api.authApi, "getAuthData").mockResolvedValue({ kind: "rejected" });
        },
      },
    );
    // Nothing was typed, so the e-mail and password can only be the saved ones. The single prompt
    // shows that the user was asked once.
    await waitFor(() => expect(getAuthData).toHaveBeenCalledWith("ada@northfield.example", "secret1", "https://auth.example", 7));
    expect(shell.biometric.prompts).toHaveLength(1);
  });
});
