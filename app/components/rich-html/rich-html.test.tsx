/*
 * Renders `RichHtml` and `HtmlImage` and checks what reaches the host tree: order, image sizes,
 * link presses and the cases that draw nothing. Tests that involve measuring replace
 * `Image.getSize` with promises they settle by hand, so they can look at the component before and
 * after an answer, or answer too late.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Image } from "react-native";

import { HtmlImage } from "./html-image";
import { RichHtml } from "./rich-html";
import { log as logger } from "../../utils/logger";

type Size = { width: number; height: number };

/** Image.getSize answers only when the test says so. */
function controlGetSize() {
  // Requests are kept in the order they were made, so `pending[0]` is the first address asked for;
  // its length also shows whether anything was measured at all.
  const pending: { uri: string; resolve: (size: Size) => void; reject: (error: Error) => void }[] = [];
  const getSize = (uri: string) => new Promise<Size>((resolve, reject) => pending.push({ uri, resolve, reject }));
  jest.spyOn(Image, "getSize").mockImplementation(getSize as unknown as typeof Image.getSize);
  return pending;
}

/**
 * Matches host nodes by type, so an `HtmlImage` that returned null is not counted.
 */
const images = () => screen.container.queryAll((node) => node.type === "Image");

// Puts the real `Image.getSize` and the console and logger methods back, so no spy reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

describe("RichHtml", () => {
  it("draws paragraph, image, paragraph in order, the image at most the window width less 32", async () => {
    // Repeats the component's own default width, which it works out once when its module loads.
    const maxWidth = Dimensions.get("window").width - 32;
    await render(
      <RichHtml
        value={`<p>Before</p>\n <img src="https://x.test/wide.png" width="${maxWidth * 4}" height="${maxWidth * 2}"> <img alt="x"><p>After</p>`}
      />,
    );
    expect(screen.getByText("Before")).toBeOnTheScreen();
    expect(screen.getByText("After")).toBeOnTheScreen();
    expect(images()).toHaveLength(1);
    // The declared size is 4 by 2 times the limit, so the width is cut to `maxWidth` and the
    // height becomes maxWidth * 2 / 4. The second image has no address and is dropped, hence one
    // image.
    expect(images()[0]).toHaveStyle({ width: maxWidth, height: maxWidth / 2 });
  });

  it("hands a pressed link's address to onLinkPress", async () => {
    const onLinkPress = jest.fn();
    await render(<RichHtml value='<p>See <a href="https://x.test/page">the page</a></p>' onLinkPress={onLinkPress} />);
    await fireEvent.press(screen.getByText("the page"));
    expect(onLinkPress).toHaveBeenCalledWith("https://x.test/page");
  });

  // The middle value holds only an empty paragraph, a break and blanks; tidying strips them all,
  // leaving no pieces to draw.
  it.each(["", "  <p>&nbsp;</p><br/> ", undefined])("draws nothing for %p", async (value) => {
    const { toJSON } = await render(<RichHtml value={value} />);
    expect(toJSON()).toBeNull();
  });
});

describe("HtmlImage", () => {
  it("is drawn at its real size once known, scaled down to maxWidth", async () => {
    const pending = controlGetSize();
    // "auto" has no leading number and there is no height, so no size is declared and the image
    // must be measured.
    await render(<HtmlImage src="https://x.test/a.png" attrWidth="auto" maxWidth={300} />);
    expect(images()).toHaveLength(0);

    // Resolving inside `act` lets the state update finish before the check: 600 is cut to 300, and
    // 300 * 450 / 600 gives 225.
    await act(async () => pending[0].resolve({ width: 600, height: 450 }));
    expect(images()[0]).toHaveStyle({ width: 300, height: 225 });
    expect(pending.map((request) => request.uri)).toEqual(["https://x.test/a.png"]);
  });

  it("keeps a small image at its own size and does not ask for a declared one", async () => {
    const pending = controlGetSize();
    // "120px" is read up to its first non-digit, giving 120; with both sides above zero, `getSize`
    // is never called.
    await render(<HtmlImage src="https://x.test/a.png" attrWidth="120px" attrHeight="80" maxWidth={300} />);
    expect(images()[0]).toHaveStyle({ width: 120, height: 80 });
    expect(pending).toHaveLength(0);
  });

  it("drops an answer that arrives after the image was removed or its address changed", async () => {
    const pending = controlGetSize();
    const errors = jest.spyOn(console, "error");
    const { rerender, unmount } = await render(<HtmlImage src="https://x.test/old.png" maxWidth={300} />);
    // The new address runs the first effect's cleanup and starts a second request, so the late
    // answer in `pending[0]` must be ignored while `pending[1]` is still open.
    await rerender(<HtmlImage src="https://x.test/new.png" maxWidth={300} />);
    await act(async () => pending[0].resolve({ width: 100, height: 100 }));
    expect(images()).toHaveLength(0);

    await unmount();
    await act(async () => pending[1].resolve({ width: 100, height: 100 }));
    expect(errors).not.toHaveBeenCalled();
  });

  it("logs a failed measurement and stays undrawn", async () => {
    const pending = controlGetSize();
    const log = jest.spyOn(logger, "warn");
    await render(<HtmlImage src="https://x.test/broken.png" maxWidth={300} />);
    await act(async () => pending[0].reject(new Error("404")));
    expect(log).toHaveBeenCalledWith("HtmlImage: failed to measure", "https://x.test/broken.png");
    expect(images()).toHaveLength(0);
  });

  it.each([
    ["no address", { attrWidth: "10", attrHeight: "10" }],
    ["a zero side", { src: "https://x.test/a.png", attrWidth: "0", attrHeight: "10" }],
  ])("draws nothing with %s", async (_case, props) => {
    // A zero side does not count as a declared size, so that case asks for a measurement; the
    // request is left unanswered and nothing is drawn.
    controlGetSize();
    const { toJSON } = await render(<HtmlImage maxWidth={300} {...props} />);
    expect(toJSON()).toBeNull();
  });
});
