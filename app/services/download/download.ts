import { showTopToast } from "../../utils/toast";
import { FileDownloads } from "./downloads";
import { nativeDownloadFacility } from "./native-download-facility";

export * from "./downloads";

/** The one download service of the app, over the device's own facilities. */
const fileDownloads = new FileDownloads(nativeDownloadFacility, showTopToast);

export const { downloadContentFromUrl, saveFileContent } = fileDownloads;
