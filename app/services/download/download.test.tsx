/*
 * Runs the phone version of the download functions against a mocked file system, with linking,
 * permissions and the platform replaced as well. The tests follow an address down its possible
 * paths: handed to the system, downloaded and previewed, refused for lack of permission, or
 * failed. The mock joins paths as plain strings, so the chosen folder can be read from a file's
 * `uri`.
 */
import { File } from "expo-file-system";
import { Linking, PermissionsAndroid, Platform } from "react-native";
import Toast from "react-native-toast-message";

import { downloadContentFromUrl, saveFileContent } from "./download";
import { translate, type TxKeyPath } from "../../i18n";

// The classes are declared inside the factory because Jest hoists `jest.mock` above the imports,
// where variables of the test file are not yet set.
jest.mock("expo-file-system", () => {
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === "string" ? part : part.uri)).join("/");
    }
    create = jest.fn();
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts may be strings or objects with a `uri`: a directory at "documents/downloads" and the
      // name "a.csv" give "documents/downloads/a.csv".
      this.uri = parts.map((part) => (typeof part === "string" ? part : part.uri)).join("/");
    }
    /**
     * An instance field gives each file its own mock, so a test can ask what was written to that
     * very file.
     */
    write = jest.fn(async () => undefined);
    static downloadFileAsync = jest.fn(async (_url: string, file: File) => file);
    static preview = jest.fn(async () => undefined);
  }
  return { File, Directory, Paths: { cache: new Directory("cache"), document: new Directory("documents") } };
});

/**
 * The real `File` type knows nothing of the mock functions; the cast makes them reachable.
 */
const MockFile = File as unknown as {
  downloadFileAsync: jest.Mock;
  preview: jest.Mock;
};

const t = (key: TxKeyPath) => translate(key) ?? key;

/**
 * On Android `version` is the API level: 30 is Android 11, where a permission answer decides the
 * download below, while at 31 no request may be made.
 */
function onPlatform(os: "ios" | "android", version: number) {
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });
  Object.defineProperty(Platform, "Version", { configurable: true, get: () => version });
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations; the two `Linking` answers are therefore
  // set anew here, in case a test changed them.
  jest.clearAllMocks();
  jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
  jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("downloadContentFromUrl", () => {
  it("hands an address that is not a web address to the system, also where canOpenURL says no", async () => {
    onPlatform("android", 34);
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await downloadContentFromUrl("tel:+441234", "x.csv");
    expect(Linking.openURL).toHaveBeenCalledWith("tel:+441234");
    expect(MockFile.downloadFileAsync).not.toHaveBeenCalled();
  });

  it("only logs an address that nothing opens", async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error("No Activity found"));
    // Resolving to undefined shows that the rejection of `openURL` was caught on the way.
    await expect(downloadContentFromUrl("intent:nothing", "x.csv")).resolves.toBeUndefined();
  });

  it("does nothing without an address", async () => {
    await downloadContentFromUrl("", "x.csv");
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("downloads into the app's folder under a cleaned name and opens it as CSV on Android", async () => {
    onPlatform("android", 31);
    const request = jest.spyOn(PermissionsAndroid, "request");
    // The upper-case scheme must still count as a web address, and the "../" parts must not lead
    // out of the downloads folder: only "evil.csv" is left of the name.
    await downloadContentFromUrl("HTTPS://school.example/export", "../../shared_prefs/evil.csv");
    expect(request).not.toHaveBeenCalled();
    const [url, file, options] = MockFile.downloadFileAsync.mock.calls[0];
    expect(url).toBe("HTTPS://school.example/export");
    expect(file.uri).toBe("documents/downloads/evil.csv");
    // `idempotent` lets a repeated download overwrite the existing file instead of failing.
    expect(options).toEqual({ idempotent: true });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: "success", visibilityTime: 1000, text1: t("common.download.title") }),
    );
    expect(MockFile.preview).toHaveBeenCalledWith(file, { mimeType: "text/csv" });
  });

  it.each([
    ["granted", true],
    ["denied", false],
  ])("on Android 11 with the permission %s downloads: %s", async (answer, downloads) => {
    onPlatform("android", 30);
    jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer as "granted" | "denied");
    await downloadContentFromUrl("https://school.example/a.csv", "a.csv");
    expect(MockFile.downloadFileAsync).toHaveBeenCalledTimes(downloads ? 1 : 0);
    if (!downloads) {
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: "error", visibilityTime: 2000, text1: t("common.download.permission.title") }),
      );
    }
  });

  it("previews from the cache on iOS without a toast", async () => {
    onPlatform("ios", 17);
    await downloadContentFromUrl("https://school.example/a.csv", "a.csv");
    const [, file] = MockFile.downloadFileAsync.mock.calls[0];
    expect(file.uri).toBe("cache/a.csv");
    // No MIME type is expected on iOS, unlike in the Android case above.
    expect(MockFile.preview).toHaveBeenCalledWith(file, undefined);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it("only logs a failed download", async () => {
    onPlatform("android", 33);
    // `Once` keeps the failure to a single call; a lasting rejection would survive the clearing in
    // `beforeEach` and break later tests that download.
    MockFile.downloadFileAsync.mockRejectedValueOnce(new Error("UnableToDownload 500"));
    await expect(downloadContentFromUrl("https://school.example/a.csv", "a.csv")).resolves.toBeUndefined();
    expect(MockFile.preview).not.toHaveBeenCalled();
  });
});

describe("saveFileContent", () => {
  it("writes the text and opens it", async () => {
    onPlatform("android", 33);
    await saveFileContent("a,b\n1,2", "tags.csv");
    // Taking the file from the `preview` call proves that the file opened is the one that was
    // written.
    const [file] = MockFile.preview.mock.calls[0];
    expect(file.uri).toBe("documents/downloads/tags.csv");
    expect(file.write).toHaveBeenCalledWith("a,b\n1,2");
  });
});
