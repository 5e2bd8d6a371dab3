/*
 * Checks the terms screen when two form loads overlap and answer in reverse order. The API call is
 * replaced by promises that the test settles by hand, which makes the order certain. The screen
 * opens, a pull starts the second load, the second is answered before the first, and the newer
 * title must remain.
 */
import { act, screen } from "@testing-library/react-native";

import { inAct, renderShell, signedIn } from "../../../test/fixtures/shell/render-shell";
import { FormFieldType } from "../../models/domain-enums";
import type { TermConditionsParams } from "../../models/signup-records";

// Jest hoists this call above the imports, so the factory fetches its replacement through
// requireActual instead of using an imported name.
jest.mock("../../models/session-requests", () =>
  jest.requireActual<typeof import("../../../test/fixtures/shell/silent-session-requests")>("../../../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);

const form = (title: string) => ({
  title,
  description: "",
  fields: [{ organisationFormFieldId: 1, fieldType: FormFieldType.Text, isMandatory: 2, label: "Dietary needs" }],
  completedData: [{ personId: 6001, name: "Mia Morgan", capturedData: [{ organisationFormFieldId: 1, userData: "" }] }],
});

/**
 * The positive form id is what makes the screen load the form on opening; with 0 there would be no
 * first request.
 */
const PARAMS: TermConditionsParams = {
  input: { people: [6001], personId: 5001, formId: 31, ccaSignUpId: 401 },
  bookingData: { dto: [], signUpId: 401, capturedData: [], formId: 31 },
  selectionExpiryTimestampUtc: null,
  selectedEventsPayload: { events: [], eventHasClash: [], selectedStudentsByEvent: [] },
};

describe("terms step form loads", () => {
  it("keeps the answer of a pull when the load it replaced answers later", async () => {
    // Resolvers in call order: index 0 belongs to the load on opening, index 1 to the pull.
    const answers: ((value: unknown) => void)[] = [];
    const shell = await renderShell(
      { authStore: signedIn({ staffMode: false, personId: 5001 }) },
      {
        prepare: ({ environment }) => {
          jest
            .spyOn(environment.api.signupApi, "getPeopleFormData")
            .mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
        },
      },
    );
    await inAct(() => shell.navigationRef.navigate("TermConditions", PARAMS));
    expect(answers).toHaveLength(1);
    await act(async () => {
      // Calls the list's refresh handler directly, as a pull would, while the first request is
      // still pending.
      (screen.getByTestId("terms-list").props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh();
    });
    expect(answers).toHaveLength(2);

    await act(async () => answers[1]({ kind: "ok", data: form("Form as it is now") }));
    await act(async () => answers[0]({ kind: "ok", data: form("Form as it was") }));

    expect(screen.getByText("Form as it is now")).toBeTruthy();
    // If the late answer were applied, the older title would replace the newer one and both checks
    // would fail.
    expect(screen.queryByText("Form as it was")).toBeNull();
  });
});
