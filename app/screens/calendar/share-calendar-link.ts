import type { Toaster } from "../../services/toast/toast-service";

/** The link without one outer pair of quotes, when the whole one-line text is wrapped in them. */
export function stripOuterQuotes(link: string): string {
  if (link.length >= 2 && link.startsWith('"') && link.endsWith('"') && !/[\r\n]/.test(link)) return link.slice(1, -1);
  return link;
}

export const SHARE_FAILED = "Can't copy the calendar link. Please try again later.";

/**
 * Copies the calendar link, then shows the share dialog and the notice. Without a link, or when
 * the copy fails, the user is told so and no dialog claims that it was copied.
 */
export async function shareCalendarLink({
  link,
  copy,
  toast,
  showDialog,
}: {
  link: string | null | undefined;
  copy: (text: string) => Promise<void>;
  toast: Toaster;
  showDialog: () => void;
}): Promise<boolean> {
  const text = link ? stripOuterQuotes(link) : "";
  let copied = text !== "";
  if (copied) {
    try {
      await copy(text);
    } catch {
      copied = false;
    }
  }
  if (!copied) {
    toast.show({ type: "error", title: { text: SHARE_FAILED }, position: "bottom", visibilityTime: 5000, offset: 30 });
    return false;
  }
  showDialog();
  toast.show({ type: "info", title: { tx: "common.copiedToClipboard" }, position: "bottom", visibilityTime: 5000, offset: 30 });
  return true;
}
