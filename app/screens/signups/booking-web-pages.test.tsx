import { act, fireEvent, screen } from "@testing-library/react-native";

import { currentWebView, finishLoad, resetWebViews, webViewHandler } from "../../../test/fixtures/screens/web-view-stand-in";
import { inAct, renderShell, signedIn, WEB_APP, webAppOrganisation } from "../../../test/fixtures/shell/render-shell";

// Jest lifts this call above the imports, so the replacement module is loaded inside the factory
// instead of being imported at the top.
jest.mock("../../models/session-requests", () =>
  jest.requireActual<typeof import("../../../test/fixtures/shell/silent-session-requests")>("../../../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);


beforeEach(resetWebViews);

/**
 * Resolves to the shell's helpers plus the spy on the payment providers request, once the route is
 * open.
 */
async function open(route: "BookingAction" | "SignupPayment", params: object) {
  let providers: jest.SpyInstance | undefined;
  const shell = await renderShell(
    { authStore: signedIn({ staffMode: false, newAngularVersion: true, ...webAppOrganisation }) },
    {
      // The spy goes in through this hook because the environment exists only inside renderShell.
      // It is assigned from within the callback, hence the non-null assertion on return.
      prepare: ({ environment }) => {
        providers = jest
          .spyOn(environment.api.signupApi, "getPaymentProvidersConfigForOrganisation")
          .mockResolvedValue({ kind: "ok", data: { paymentProviders: [] } });
      },
    },
  );
  // Puts Activities underneath the route under test; the tests expect to find it again after Back.
  await inAct(() => shell.navigationRef.navigate("Activities"));
  await inAct(() => (shell.navigationRef.navigate as (name: string, routeParams: object) => void)(route, params));
  return { ...shell, providers: providers! };
}

/**
 * Sends a navigation event in which only the address varies, so the outcome rests on the address
 * alone.
 */
const navigated = (url: string) =>
  act(async () => {
    webViewHandler("onNavigationStateChange")({ url, canGoBack: true, loading: false, title: "", navigationType: "other" });
  });

describe("booking pages in the web app", () => {
  it("opens a sign-up's booking page under its title, and steps back in it only while the page shows the sign-up", async () => {
    // Allocated with status 1 and no selections is the combination getDefaultBookingVariant
    // answers with Details, the step named in the expected address.
    const { navigationRef } = await open("BookingAction", { booking: { ccaSignUpId: 4, title: "Year 8 Museum Trip", isOrganisationAllocated: true, status: 1 } });
    expect(screen.getByText("Year 8 Museum Trip")).toBeTruthy();
    expect(currentWebView().props.source.uri).toBe(`${WEB_APP}/CcaAvailable/Details/4?isMobileApp=true`);
    // A plain substring test: 4 is in 42.
    await finishLoad(`${WEB_APP}/CcaAvailable/Details/42`, true);
    await fireEvent.press(screen.getByTestId("page-back-button"));
    expect(currentWebView().goBack).toHaveBeenCalledTimes(1);
    // This address does not name the sign-up, so the same button now leaves the route although the
    // load was reported just as before.
    await finishLoad(`${WEB_APP}/Dashboard`, true);
    await fireEvent.press(screen.getByTestId("page-back-button"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Activities");
  });

  describe("the payment page", () => {
    // Only the positive number gets its confirmation page; zero, a negative number and text open
    // the root address. The providers are requested once in all four cases.
    it.each([
      [401, `${WEB_APP}/CcaAvailable/Confirmation/401`],
      [0, `${WEB_APP}/`],
      [-1, `${WEB_APP}/`],
      ["abc", `${WEB_APP}/`],
    ])("for sign-up %j opens %s and asks for the payment providers once", async (ccaSignUpId, address) => {
      const { providers } = await open("SignupPayment", { ccaSignUpId });
      expect(currentWebView().props.source.uri).toBe(address);
      expect(providers).toHaveBeenCalledTimes(1);
    });

    it("returns to the tab bar when the page reaches the list of sign-ups, and stays for any other address", async () => {
      const { navigationRef } = await open("SignupPayment", { ccaSignUpId: 401 });
      // Near misses of the list address: a trailing slash, a deeper path, a query and different
      // letter case. None may close the payment page.
      for (const stay of ["/CcaAvailable/", "/CcaAvailable/Confirmation", "/CcaAvailable?tab=2", "/ccaavailable"]) {
        await navigated(`${WEB_APP}${stay}`);
        expect(navigationRef.getCurrentRoute()?.name).toBe("SignupPayment");
      }
      await navigated(`${WEB_APP}/CcaAvailable`);
      expect(navigationRef.getCurrentRoute()?.name).toBe("Activities");
    });

    it("leaves at once with Back, whatever the page's history", async () => {
      const { navigationRef } = await open("SignupPayment", { ccaSignUpId: 401 });
      // The same kind of load that makes the booking page step back does not do so here.
      await finishLoad(`${WEB_APP}/CcaAvailable/Confirmation/401/step`, true);
      await fireEvent.press(screen.getByRole("button", { name: "Back" }));
      expect(currentWebView().goBack).not.toHaveBeenCalled();
      expect(navigationRef.getCurrentRoute()?.name).toBe("Activities");
    });
  });
});
