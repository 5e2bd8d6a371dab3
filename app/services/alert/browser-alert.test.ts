import { browserAlert } from "./browser-alert";

describe("the preview's alert", () => {
  function ask(answer: boolean) {
    const asked: string[] = [];
    const noticed: string[] = [];
    const show = browserAlert(
      (text) => {
        asked.push(text);
        return answer;
      },
      (text) => void noticed.push(text),
    );
    return { asked, noticed, show };
  }

  it.each([
    [true, ["ok"]],
    [false, []],
  ])("runs the action only when the confirm box answers %p", (answer, expected) => {
    const pressed: string[] = [];
    const { asked, show } = ask(answer);
    show("Apply 'Present' to all unmarked attendees?", "", [
      { text: "Cancel", style: "cancel", onPress: () => pressed.push("cancel") },
      { text: "OK", onPress: () => pressed.push("ok") },
    ]);
    // The empty message is dropped from the text, and the action's label is added as its last
    // paragraph.
    expect(asked).toEqual(["Apply 'Present' to all unmarked attendees?\n\nOK"]);
    // A refusal runs nothing, not even the cancel button's handler.
    expect(pressed).toEqual(expected);
  });

  it("shows a notice without an action in the alert box and acknowledges it", () => {
    const pressed: string[] = [];
    const { asked, noticed, show } = ask(true);
    show("No students", "No students attending this event", [{ text: "Cancel", style: "cancel", onPress: () => pressed.push("cancel") }]);
    show("ERROR", "fail to init NFC");
    expect(asked).toEqual([]);
    expect(noticed).toEqual(["No students\n\nNo students attending this event", "ERROR\n\nfail to init NFC"]);
    // A lone cancel button is no action, so its handler runs as the acknowledgement of the notice.
    expect(pressed).toEqual(["cancel"]);
  });
});
