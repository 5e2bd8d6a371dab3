import { downloadContentFromUrl } from "../../services/download/download";
import { safeOpenEmail } from "../../utils/contact";
import { downloadFileName } from "./navigation";

/** A file the page hands over: a mail address goes to the mail dialog, anything else is saved. */
export function handlePageDownload(address: string): void {
  if (address.startsWith("mailto:")) {
    safeOpenEmail(address);
    return;
  }
  void downloadContentFromUrl(address, downloadFileName(address));
}
