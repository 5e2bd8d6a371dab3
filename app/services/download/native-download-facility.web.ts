import { openWithSystem } from "../../utils/open-with-system";
import type { DownloadFacility } from "./downloads";

/**
 * The browser saves through its own download bar; a link's `download` name applies on the page's own
 * origin only. Another origin's file would otherwise replace the app's page, and with it the session
 * that lives in the page's memory, so it opens in a tab of its own.
 */
function saveThroughLink(href: string, fileName: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  if (link.origin !== document.location.origin) link.target = "_blank";
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const androidOnly = () => Promise.reject(new Error("not a browser facility"));

/**
 * Downloads take the path other platforms than Android take: the browser saves the file at once,
 * so there is nothing left to preview.
 */
export const nativeDownloadFacility: DownloadFacility = {
  os: "web",
  apiLevel: 0,
  openWithSystem,
  requestStoragePermission: async () => false,
  downloadToDownloads: androidOnly,
  saveToDownloads: androidOnly,
  view: androidOnly,
  async downloadToCache(url, fileName) {
    saveThroughLink(url, fileName);
    return url;
  },
  async saveToCache(fileName, content) {
    const href = URL.createObjectURL(new Blob([content], { type: "text/csv" }));
    saveThroughLink(href, fileName);
    // The click has handed the blob to the download by now.
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return fileName;
  },
  preview: async () => undefined,
};
