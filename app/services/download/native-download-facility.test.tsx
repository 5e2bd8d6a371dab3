/*
 * Checks which library calls the Android side of nativeDownloadFacility makes, with
 * react-native-blob-util mocked and the platform values overridden. A test sets the API level,
 * runs one facility method and inspects the arguments the mocks received. Level 29, Android 10,
 * divides the cases: from there on files go through the media store, below it they go to a folder
 * by path.
 */
import { PermissionsAndroid, Platform } from "react-native";
import ReactNativeBlobUtil from "react-native-blob-util";

import { nativeDownloadFacility } from "./native-download-facility";

jest.mock("react-native-blob-util", () => {
  // One fetch mock is shared by every config result, so the requests the facility makes can be
  // read from any later config call. It is created inside the factory because Jest hoists the
  // factory above the file's other code.
  const fetch = jest.fn(async () => ({ path: () => "content://media/external/downloads/12" }));
  return {
    __esModule: true,
    default: {
      config: jest.fn(() => ({ fetch })),
      fs: {
        dirs: { LegacyDownloadDir: "/storage/emulated/0/Download", CacheDir: "/data/user/0/app/cache" },
        exists: jest.fn(async () => false),
        writeFile: jest.fn(async () => undefined),
        scanFile: jest.fn(async () => undefined),
        unlink: jest.fn(async () => undefined),
      },
      MediaCollection: { copyToMediaStore: jest.fn(async () => "content://media/external/downloads/13") },
      android: { actionViewIntent: jest.fn(async () => true) },
    },
  };
});

const blobUtil = jest.mocked(ReactNativeBlobUtil);
/**
 * Calling config here adds a call to that mock too, so a test that counted config calls would be
 * off by one after using this helper.
 */
const fetch = () => jest.mocked(blobUtil.config({}).fetch);

function onAndroid(apiLevel: number) {
  // The getter has to be configurable so that the next test can define it again. The facility
  // reads the platform at each call, so no module reload is needed.
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => "android" });
  Object.defineProperty(Platform, "Version", { configurable: true, get: () => apiLevel });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the exists answer set in the
  // "list.csv" test stays in force afterwards. It is true only for paths ending in "/list.csv",
  // which leaves the "tags.csv" tests unaffected.
  jest.clearAllMocks();
});

describe("the Android download", () => {
  const manager = { useDownloadManager: true, notification: true, mediaScannable: true, title: "list.csv", mime: "text/csv" };

  it("goes through the download manager into the media store's Downloads from Android 10", async () => {
    onAndroid(33);
    const location = await nativeDownloadFacility.downloadToDownloads("https://school.example/list", "list.csv", "text/csv");
    // The options are compared as a whole, so passing a path along with storeInDownloads would
    // fail.
    expect(blobUtil.config).toHaveBeenCalledWith({ addAndroidDownloads: { ...manager, storeInDownloads: true } });
    expect(fetch()).toHaveBeenCalledWith("GET", "https://school.example/list");
    expect(location).toBe("content://media/external/downloads/12");
  });

  it("goes to the public Downloads folder by path before Android 10, under a name not taken yet", async () => {
    onAndroid(28);
    // Only "list.csv" is taken. The name is split at its last dot into "list" and ".csv", and the
    // first numbered try, "list-1.csv", is free.
    jest.mocked(blobUtil.fs.exists).mockImplementation(async (path) => path.endsWith("/list.csv"));
    await nativeDownloadFacility.downloadToDownloads("https://school.example/list", "list.csv", "text/csv");
    expect(blobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: { ...manager, path: "/storage/emulated/0/Download/list-1.csv" },
    });
  });
});

describe("the Android text file", () => {
  it("is copied into the media store's Downloads from Android 10, leaving no draft behind", async () => {
    onAndroid(30);
    const location = await nativeDownloadFacility.saveToDownloads("tags.csv", "a,b", "text/csv");
    const draft = "/data/user/0/app/cache/tags.csv";
    expect(blobUtil.fs.writeFile).toHaveBeenCalledWith(draft, "a,b", "utf8");
    expect(blobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      { name: "tags.csv", parentFolder: "", mimeType: "text/csv" },
      "Download",
      draft,
    );
    // The draft is removed in a finally block, so the deletion happens after the copy and before
    // the caller gets the location.
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(draft);
    expect(location).toBe("content://media/external/downloads/13");
  });

  it("is written into the public Downloads folder and scanned before Android 10", async () => {
    onAndroid(27);
    const location = await nativeDownloadFacility.saveToDownloads("tags.csv", "a,b", "text/csv");
    expect(blobUtil.fs.writeFile).toHaveBeenCalledWith("/storage/emulated/0/Download/tags.csv", "a,b", "utf8");
    // The scan has to receive the same path that was written and returned, including any number
    // added to avoid a taken name.
    expect(blobUtil.fs.scanFile).toHaveBeenCalledWith([{ path: location, mime: "text/csv" }]);
    expect(blobUtil.MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
  });
});

// Only GRANTED counts as permission; both forms of refusal become false, so the caller does not
// learn whether asking again is possible.
it.each([
  [PermissionsAndroid.RESULTS.GRANTED, true],
  [PermissionsAndroid.RESULTS.DENIED, false],
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
])("reads the storage permission answer %s as %s", async (answer, granted) => {
  onAndroid(29);
  jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer);
  const rationale = { title: "t", message: "m", buttonNeutral: "n", buttonNegative: "c", buttonPositive: "o" };
  expect(await nativeDownloadFacility.requestStoragePermission(rationale)).toBe(granted);
  expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
});
