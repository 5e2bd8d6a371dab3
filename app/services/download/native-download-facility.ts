import { File, Paths } from "expo-file-system";
import { PermissionsAndroid, Platform } from "react-native";
import type BlobUtil from "react-native-blob-util";

import { openWithSystem } from "../../utils/open-with-system";
import type { DownloadFacility } from "./downloads";

/**
 * Loaded on first use: the library reads its native module as soon as it loads, which would cost
 * every start, and a test run, for what only a download needs.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const blobUtil = (): typeof BlobUtil => require("react-native-blob-util").default;

/** From Android 10 the public folders are reached through the media store, not by path. */
const SCOPED_STORAGE_LEVEL = 29;

const apiLevel = () => (Platform.OS === "android" ? Number(Platform.Version) : 0);

/** The public Downloads folder by path, for Android 9 and older. */
const publicDownloads = () => blobUtil().fs.dirs.LegacyDownloadDir;

/**
 * A name the folder does not hold yet, "list-1.csv" after "list.csv": the download manager would
 * pick such a name itself while handing back the path asked for, which holds the older file.
 */
async function freePath(folder: string, fileName: string): Promise<string> {
  const dot = fileName.lastIndexOf(".");
  const [stem, extension] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ""];
  const { fs } = blobUtil();
  let path = `${folder}/${fileName}`;
  for (let copy = 1; await fs.exists(path); copy += 1) path = `${folder}/${stem}-${copy}${extension}`;
  return path;
}

export const nativeDownloadFacility: DownloadFacility = {
  get os() {
    return Platform.OS;
  },
  get apiLevel() {
    return apiLevel();
  },
  openWithSystem,

  async requestStoragePermission(rationale) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  async downloadToDownloads(url, fileName, mime) {
    const scoped = apiLevel() >= SCOPED_STORAGE_LEVEL;
    const response = await blobUtil().config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: fileName,
        mime,
        // The media store names the file after the title and gives back its content address.
        ...(scoped ? { storeInDownloads: true } : { path: await freePath(publicDownloads(), fileName) }),
      },
    }).fetch("GET", url);
    return response.path();
  },

  async saveToDownloads(fileName, content, mime) {
    const { fs, MediaCollection } = blobUtil();
    if (apiLevel() < SCOPED_STORAGE_LEVEL) {
      const path = await freePath(publicDownloads(), fileName);
      await fs.writeFile(path, content, "utf8");
      await fs.scanFile([{ path, mime }]);
      return path;
    }
    const draft = `${fs.dirs.CacheDir}/${fileName}`;
    await fs.writeFile(draft, content, "utf8");
    try {
      return await MediaCollection.copyToMediaStore({ name: fileName, parentFolder: "", mimeType: mime }, "Download", draft);
    } finally {
      await fs.unlink(draft).catch(() => undefined);
    }
  },

  async view(location, mime) {
    await blobUtil().android.actionViewIntent(location, mime);
  },

  async downloadToCache(url, fileName) {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
    return file.uri;
  },

  async saveToCache(fileName, content) {
    const file = new File(Paths.cache, fileName);
    await file.write(content);
    return file.uri;
  },

  async preview(location) {
    await File.preview(new File(location));
  },
};
