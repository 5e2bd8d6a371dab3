/*
 * Runs FileDownloads against a recording fake device, so a test can compare the ordered steps that
 * one request leads to. A test builds a device with onDevice, may set a permission answer or a
 * failure on it, awaits a public method and then checks the recorded calls and notices. The order
 * matters as much as the arguments: permission comes before writing, and writing before opening.
 * Failures are caught inside FileDownloads, so a failing path shows as steps that did not happen,
 * not as a rejection.
 */
import { FileDownloads } from "./downloads";
import { FakeDownloadFacility } from "./fake-download-facility";

/**
 * Derived from the constructor's second parameter, so the expected notices follow the toast
 * function's type.
 */
type Notice = Parameters<ConstructorParameters<typeof FileDownloads>[1]>[0];

/**
 * Builds a new facility and notice list per call, so no answer or record carries over between
 * tests. The level may stay 0 for iOS, where FileDownloads does not read it.
 */
function onDevice(os: "android" | "ios", apiLevel = 0) {
  const facility = new FakeDownloadFacility(os, apiLevel);
  const notices: Notice[] = [];
  const downloads = new FileDownloads(facility, (notice) => notices.push(notice));
  // Evaluated when called, so it includes the calls recorded after the device was built.
  const methods = () => facility.calls.map(([method]) => method);
  return { facility, notices, downloads, methods };
}

const SAVED: Notice = { type: "success", visibilityTime: 1000, titleTx: "common.download.title", detailTx: "common.download.desc" };
const REFUSED: Notice = {
  type: "error",
  visibilityTime: 2000,
  titleTx: "common.download.permission.title",
  detailTx: "common.download.permission.desc",
};

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("downloadContentFromUrl", () => {
  it("hands an address that is not a web address to the system, without asking whether it can", async () => {
    const { downloads, facility } = onDevice("android", 34);
    await downloads.downloadContentFromUrl("tel:+441234", "x.csv");
    // Comparing the whole list also rules out a permission request or a download around this call.
    expect(facility.calls).toEqual([["openWithSystem", "tel:+441234"]]);
  });

  it("does nothing without an address", async () => {
    const { downloads, facility } = onDevice("android", 34);
    // The empty string and null both stop at the falsy check, before the address pattern is
    // tested.
    await downloads.downloadContentFromUrl("", "x.csv");
    await downloads.downloadContentFromUrl(null, "x.csv");
    expect(facility.calls).toEqual([]);
  });

  it("hands an Android download to the download manager under a cleaned name, then tells the user and opens it", async () => {
    const { downloads, facility, notices } = onDevice("android", 33);
    // The pattern ignores case, so "HTTPS:" counts as a web address and is passed on unchanged.
    // The name loses its folders in safeFileName and arrives as "evil.csv".
    await downloads.downloadContentFromUrl("HTTPS://school.example/export", "../../shared_prefs/evil.csv");
    expect(facility.calls).toEqual([
      ["downloadToDownloads", "HTTPS://school.example/export", "evil.csv", "text/csv"],
      ["view", "content://downloads/evil.csv", "text/csv"],
    ]);
    expect(notices).toEqual([SAVED]);
  });

  // Level 30 is the last that asks and 31 the first that does not, so the last row downloads
  // although the fake would answer false. A refusal shows a toast; a request that throws is logged
  // and shows none.
  it.each<[string, number, boolean | Error, string[], Notice[]]>([
    ["granted on Android 11", 30, true, ["requestStoragePermission", "downloadToDownloads", "view"], [SAVED]],
    ["refused on Android 11", 30, false, ["requestStoragePermission"], [REFUSED]],
    ["request failing on Android 11", 30, new Error("no activity"), ["requestStoragePermission"], []],
    ["refused on Android 12, where it is not asked", 31, false, ["downloadToDownloads", "view"], [SAVED]],
  ])("with the storage permission %s", async (_case, apiLevel, permission, calls, shown) => {
    const { downloads, facility, notices, methods } = onDevice("android", apiLevel);
    facility.permission = permission;
    await downloads.downloadContentFromUrl("https://school.example/a.csv", "a.csv");
    expect(methods()).toEqual(calls);
    expect(notices).toEqual(shown);
  });

  it("asks with the storage rationale", async () => {
    const { downloads, facility } = onDevice("android", 29);
    await downloads.downloadContentFromUrl("https://school.example/a.csv", "a.csv");
    expect(facility.calls[0]).toEqual([
      "requestStoragePermission",
      { title: "Ask for Storage permission", message: "We need it to save files", buttonNeutral: "Ask Me Later", buttonNegative: "Cancel", buttonPositive: "OK" },
    ]);
  });

  it("previews from the cache on iOS, with no permission and no toast", async () => {
    const { downloads, facility, notices } = onDevice("ios");
    // Level 0 would count as needing the permission, but any system other than "android" is
    // handled before that check.
    await downloads.downloadContentFromUrl("https://school.example/a.csv", "a.csv");
    expect(facility.calls).toEqual([
      ["downloadToCache", "https://school.example/a.csv", "a.csv"],
      ["preview", "file:///cache/a.csv"],
    ]);
    expect(notices).toEqual([]);
  });

  it.each(["android", "ios"] as const)("only logs a failed download on %s", async (os) => {
    // Level 34 skips the permission request, so the failing transfer is the first call on both
    // systems.
    const { downloads, facility, notices, methods } = onDevice(os, 34);
    facility.failure = new Error("UnableToDownload 500");
    await expect(downloads.downloadContentFromUrl("https://school.example/a.csv", "a.csv")).resolves.toBeUndefined();
    // The fake records a call before rejecting it, so the attempt is listed while the view or
    // preview after it is not.
    expect(methods()).toEqual([os === "android" ? "downloadToDownloads" : "downloadToCache"]);
    expect(notices).toEqual([]);
  });
});

describe("saveFileContent", () => {
  it.each<["android" | "ios", unknown[][]]>([
    [
      "android",
      [
        ["saveToDownloads", "tags.csv", "a,b\n1,2", "text/csv"],
        ["view", "content://downloads/tags.csv", "text/csv"],
      ],
    ],
    [
      "ios",
      [
        ["saveToCache", "tags.csv", "a,b\n1,2"],
        ["preview", "file:///cache/tags.csv"],
      ],
    ],
  ])("writes the text and opens it on %s", async (os, calls) => {
    const { downloads, facility } = onDevice(os, 34);
    await downloads.saveFileContent("a,b\n1,2", "tags.csv");
    expect(facility.calls).toEqual(calls);
  });

  it("writes nothing when Android 11 refuses the permission", async () => {
    const { downloads, facility, notices, methods } = onDevice("android", 30);
    // The refusal ends the shared placement step before its Android callback runs, so the text
    // does not reach the facility.
    facility.permission = false;
    await downloads.saveFileContent("a,b", "tags.csv");
    expect(methods()).toEqual(["requestStoragePermission"]);
    expect(notices).toEqual([REFUSED]);
  });
});
