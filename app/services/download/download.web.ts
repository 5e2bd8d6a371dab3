import { safeFileName } from "../../utils/file-name";
import { openWithSystem } from "../../utils/open-with-system";
import { errorMessage } from "../../utils/error-message";

/** The browser saves through its own download bar; a link's `download` name applies on the page's own origin. */
function saveThroughLink(href: string, fileName: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = safeFileName(fileName);
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Downloads a file; an address that is not a web address goes to the system. */
export async function downloadContentFromUrl(url: string | null | undefined, fileName: string): Promise<void> {
  if (!url) return;
  if (!/^https?:/i.test(url)) {
    await openWithSystem(url);
    return;
  }
  try {
    saveThroughLink(url, fileName);
  } catch (error) {
    console.log("Saving the file failed:", errorMessage(error));
  }
}

/** Writes text into a file the browser saves. */
export async function saveFileContent(content: string, fileName: string): Promise<void> {
  const href = URL.createObjectURL(new Blob([content], { type: "text/csv" }));
  try {
    saveThroughLink(href, fileName);
  } catch (error) {
    console.log("Saving the file failed:", errorMessage(error));
  } finally {
    // The click has handed the blob to the download by now.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
}
