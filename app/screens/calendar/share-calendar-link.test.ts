/*
 * Checks shareCalendarLink on its own, with plain arrays recording what was copied, shown and
 * announced. Each test gets fresh recorders from setUp and can pass a copy function that fails.
 */
import type { ToastRequest, Toaster } from "../../services/toast/toast-service";
import { SHARE_FAILED, shareCalendarLink } from "./share-calendar-link";

/**
 * The default copy succeeds, so only the failure cases need to supply one.
 */
function setUp(copy: (text: string) => Promise<void> = async () => {}) {
  const toasts: ToastRequest[] = [];
  const copied: string[] = [];
  const dialog: string[] = [];
  const toast: Toaster = { show: (request) => void toasts.push(request), showError: () => {} };
  const share = (link: string | null) =>
    shareCalendarLink({
      link,
      copy: async (text) => {
        // The text is recorded after the copy resolves; a rejected copy throws here and leaves the
        // list empty.
        await copy(text);
        copied.push(text);
      },
      toast,
      showDialog: () => void dialog.push("shown"),
    });
  return { share, toasts, copied, dialog };
}

describe("sharing the calendar link", () => {
  it("copies the link without its quotes, then shows the dialog and the notice", async () => {
    const { share, toasts, copied, dialog } = setUp();
    // The returned boolean tells the caller whether the link was copied.
    expect(await share('"https://cal.example/feed.ics"')).toBe(true);
    expect(copied).toEqual(["https://cal.example/feed.ics"]);
    expect(dialog).toEqual(["shown"]);
    expect(toasts).toEqual([{ type: "info", title: { tx: "common.copiedToClipboard" }, position: "bottom", visibilityTime: 5000, offset: 30 }]);
  });

  // A missing link and a failing copy must look the same to the user: one error toast and nothing
  // else.
  it.each([
    ["there is no link", null, async () => {}],
    ["the copy fails", "https://cal.example/feed.ics", async () => Promise.reject(new Error("denied"))],
  ])("tells the user and shows no dialog when %s", async (_, link, copy) => {
    const { share, toasts, copied, dialog } = setUp(copy);
    expect(await share(link)).toBe(false);
    expect([copied, dialog]).toEqual([[], []]);
    expect(toasts.map((toast) => [toast.type, toast.title])).toEqual([["error", { text: SHARE_FAILED }]]);
  });
});
