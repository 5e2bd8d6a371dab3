/*
 * Checks how an inbox message is drawn in its different states and how it answers a tap. The clock
 * is frozen at one moment, so the relative times have fixed texts. The date language is global to
 * moment and is set back to English before each test, because one test switches it to German.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import moment from "moment";
import "moment/locale/de";
import { StyleSheet } from "react-native";

import { color } from "../../theme";
import { Message, type MessageCardMessage } from "./message-card";

const NOW = new Date("2026-03-10T11:00:00Z");
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};

/**
 * Starts from an unread, unstarred message without attachments, sent exactly two days before the
 * frozen time; a test names only the fields it changes.
 */
const message = (extra: Partial<MessageCardMessage>): MessageCardMessage => ({
  title: "Sports day moved",
  sentAtUtc: "2026-03-08T11:00:00Z",
  readOnUtc: null,
  starredOnUtc: null,
  attachmentCount: 0,
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  moment.locale("en");
});
afterEach(() => jest.useRealTimers());

describe("message card", () => {
  // The last two rows lie on either side of the switch to a date. From 1 March 20:00 to 10 March
  // 11:00 is 8 days and 15 hours, so the UTC day is shown. From 2 March 23:30 it is under 7.5
  // days, which moment rounds to "7 days ago".
  it.each([
    ["unread", message({}), { dot: true, bold: true, star: false, sent: "2 days ago" }],
    [
      "read and starred",
      message({ readOnUtc: "2026-03-09T08:00:00Z", starredOnUtc: "2026-03-09T08:01:00Z" }),
      { dot: false, bold: false, star: true, sent: "2 days ago" },
    ],
    ["starred with an empty text", message({ starredOnUtc: "" }), { dot: true, bold: true, star: false, sent: "2 days ago" }],
    ["sent 8 days ago, a day earlier in UTC than on the device", message({ sentAtUtc: "2026-03-01T20:00:00Z" }), { dot: true, bold: true, star: false, sent: "01 Mar" }],
    ["sent 7 days and 11 hours ago", message({ sentAtUtc: "2026-03-02T23:30:00Z" }), { dot: true, bold: true, star: false, sent: "7 days ago" }],
  ])("draws a message %s", async (_case, value, expected) => {
    await render(<Message message={value} />);
    expect(screen.queryByTestId("unread-dot") !== null).toBe(expected.dot);
    // Weight is checked through the font family, which is where bold shows up in the rendered
    // text.
    expect(flat(screen.getByText("Sports day moved")).fontFamily === "OpenSans-Bold").toBe(expected.bold);
    expect(screen.queryByText("★") !== null).toBe(expected.star);
    expect(screen.getByText(expected.sent)).toBeTruthy();
  });

  it("draws the dot and the clip in the organisation's colours and the time in the date language", async () => {
    moment.locale("de");
    await render(<Message message={message({ attachmentCount: 2 })} />);
    expect(flat(screen.getByTestId("unread-dot")).backgroundColor).toBe(color.primaryLight);
    expect(screen.getByTestId("attachment-clip")).toBeTruthy();
    expect(screen.getByText("vor 2 Tagen")).toBeTruthy();
  });

  it("reports a tap with no arguments, and is not touchable without an owner", async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Message message={message({})} onPress={onPress} />);
    await fireEvent.press(screen.getByRole("button", { name: /Sports day moved/ }));
    // The empty argument list matters: the press event must not leak through to the owner's
    // handler.
    expect(onPress).toHaveBeenCalledWith();
    await rerender(<Message message={message({})} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
