/*
 * Drives `confirmAlert` with a fake confirm function that records its text and gives a set answer,
 * then checks which button handlers ran.
 */
import { confirmAlert } from "./confirm-alert";

describe("the browser's contact dialog", () => {
  // "Copy" has a handler too, but the first button that is not a cancel wins, so "copy" is not
  // expected in `pressed`.
  const buttons = () => {
    const pressed: string[] = [];
    return {
      pressed,
      list: [
        { text: "Send e-mail", onPress: () => pressed.push("send") },
        { text: "Copy", onPress: () => pressed.push("copy") },
        { text: "Cancel", style: "cancel" as const },
      ],
    };
  };

  it.each([
    [true, ["send"]],
    [false, []],
  ])("runs the main action only when the confirm box answers %s", (answer, expected) => {
    const asked: string[] = [];
    const { pressed, list } = buttons();
    confirmAlert((text) => {
      asked.push(text);
      return answer;
    })("Send e-mail", "ada@example.org", list);
    expect(asked).toEqual(["Send e-mail\n\nada@example.org\n\nSend e-mail"]);
    expect(pressed).toEqual(expected);
  });

  it("asks nothing when the dialog holds only a cancel button", () => {
    const asked: string[] = [];
    // `push` returns the new length, so this confirm box would answer true if it were asked.
    confirmAlert((text) => Boolean(asked.push(text)))("Call", "0123", [{ text: "Cancel", style: "cancel" }]);
    expect(asked).toEqual([]);
  });
});
