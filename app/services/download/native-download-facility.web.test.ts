/*
 * Runs the browser facility's download against a jsdom page and checks the link it clicks. The
 * page has to be set up before the facility is called, because the facility reads the global
 * document and the replaced click records the link instead of following it.
 */
import { JSDOM } from "jsdom";

import { nativeDownloadFacility } from "./native-download-facility.web";

jest.mock("../../utils/open-with-system", () => ({ openWithSystem: jest.fn() }));

/** The links the facility clicks, as they were at the click. */
function clickedLinks() {
  // The page's address supplies the origin that links are compared with, port included.
  const dom = new JSDOM("<!doctype html><body></body>", { url: "http://127.0.0.1:8090/" });
  const clicked: { href: string; download: string; target: string; rel: string }[] = [];
  dom.window.HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    // The values are copied out because the facility removes the link right after clicking it.
    clicked.push({ href: this.href, download: this.download, target: this.target, rel: this.rel });
  };
  Object.assign(globalThis, { document: dom.window.document });
  return clicked;
}

afterEach(() => {
  // Removes the global page, so a test that skips the setup cannot use an earlier one.
  delete (globalThis as { document?: unknown }).document;
});

describe("the browser's downloads", () => {
  it.each([
    ["another origin's file opens in a tab of its own, so the app's page and its session stay", "https://legacy.northfield.example/files/register.csv", "_blank"],
    ["the page's own origin saves in place", "http://127.0.0.1:8090/files/register.csv", ""],
  ])("%s", async (_case, url, target) => {
    const clicked = clickedLinks();
    await expect(nativeDownloadFacility.downloadToCache(url, "register.csv")).resolves.toBe(url);
    expect(clicked).toEqual([{ href: url, download: "register.csv", target, rel: "noopener" }]);
    // The link leaves the page again.
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });
});
