import { Directory, File, Paths } from "expo-file-system";
import { Linking, PermissionsAndroid, Platform } from "react-native";

import { safeFileName } from "../../utils/file-name";
import { openWithSystem } from "../../utils/open-with-system";
import { showTopToast } from "../../utils/toast";
import { errorMessage } from "../../utils/error-message";

const CSV = "text/csv";


/** iOS keeps downloads in the cache; Android in the app's own downloads folder. */
function targetFile(fileName: string): File {
  const folder = Platform.OS === "ios" ? Paths.cache : new Directory(Paths.document, "downloads");
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return new File(folder, safeFileName(fileName));
}

/** Storage writes need a permission only up to Android 11 (API level 30). */
async function mayWriteOnAndroid(): Promise<boolean> {
  if (Number(Platform.Version) > 30) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: "Ask for Storage permission",
    message: "We need it to save files",
    buttonNeutral: "Ask Me Later",
    buttonNegative: "Cancel",
    buttonPositive: "OK",
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function showSaved(): void {
  showTopToast({
    type: "success",
    visibilityTime: 1000,
    titleTx: "common.download.title",
    detailTx: "common.download.desc",
  });
}

function showPermissionRefused(): void {
  showTopToast({
    type: "error",
    visibilityTime: 2000,
    titleTx: "common.download.permission.title",
    detailTx: "common.download.permission.desc",
  });
}

/** Puts a file into the device's storage with `store`, then opens it for the user. */
async function storeAndOpen(fileName: string, store: (file: File) => Promise<File>): Promise<void> {
  if (Platform.OS === "android") {
    let allowed: boolean;
    try {
      allowed = await mayWriteOnAndroid();
    } catch (error) {
      console.log("Storage permission request failed:", errorMessage(error));
      return;
    }
    if (!allowed) {
      showPermissionRefused();
      return;
    }
  }
  try {
    const file = await store(targetFile(fileName));
    if (Platform.OS === "android") showSaved();
    await File.preview(file, Platform.OS === "android" ? { mimeType: CSV } : undefined);
  } catch (error) {
    console.log("Saving the file failed:", errorMessage(error));
  }
}

/** Downloads a file and opens it; an address that is not a web address goes to the system. */
export async function downloadContentFromUrl(url: string | null | undefined, fileName: string): Promise<void> {
  if (!url) return;
  try {
    if (!/^https?:/i.test(url)) {
      await openWithSystem(url);
      return;
    }
    if (!(await Linking.canOpenURL(url))) return;
  } catch (error) {
    console.log("Opening the address failed:", errorMessage(error));
    return;
  }
  await storeAndOpen(fileName, (file) => File.downloadFileAsync(url, file, { idempotent: true }));
}

/** Writes text into a file and opens it. */
export async function saveFileContent(content: string, fileName: string): Promise<void> {
  await storeAndOpen(fileName, async (file) => {
    await file.write(content);
    return file;
  });
}
