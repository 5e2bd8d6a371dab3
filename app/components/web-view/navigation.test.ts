import { checkNavigation, downloadFileName, requestSource, startAddress } from "./navigation";
import { log as logger } from "../../utils/logger";

const ORGANISATION = { angularUrl: "https://web.northfield.example/", legacyApi: "https://legacy.northfield.example" };

describe("start address", () => {
  it.each([
    ["a fragment on the modern web app", "/fees", undefined, ORGANISATION, "https://web.northfield.example/fees"],
    ["the legacy address when there is no modern one", "fees", undefined, { ...ORGANISATION, angularUrl: "" }, "https://legacy.northfield.example/fees"],
    ["a whole address unchanged", "fees", "https://pay.example/x?a=1", ORGANISATION, "https://pay.example/x?a=1"],
  ])("takes %s", (_case, url, fullUrls, organisation, expected) => {
    expect(startAddress(url, fullUrls, organisation)).toBe(expected);
  });
});

describe("request source", () => {
  it.each([
    ["the own web app", "https://web.northfield.example/fees", { Authorization: "Bearer T" }],
    ["the legacy web app", "https://legacy.northfield.example/Diary", { Authorization: "Bearer T" }],
    ["a foreign whole address", "https://pay.example/checkout", undefined],
    ["the own host over plain http", "http://web.northfield.example/fees", undefined],
  ])("for %s", (_case, address, headers) => {
    expect(requestSource(address, "T", ORGANISATION)).toEqual(headers ? { uri: address, headers } : { uri: address });
  });

  it("sends no header without a token", () => {
    expect(requestSource("https://web.northfield.example/fees", null, ORGANISATION)).toEqual({
      uri: "https://web.northfield.example/fees",
    });
  });
});

describe("navigation check", () => {
  const attachment = "https://legacy.northfield.example/Chat/GetBlobAttachment?id=17&Resource=scan.pdf";
  it.each([
    ["an attachment, before anything else", attachment, "reload", { kind: "download", fileName: "17.pdf" }],
    ["a reload", "https://web.northfield.example/fees", "reload", { kind: "renew-token" }],
    ["a mail link", "mailto:office@northfield.example", "click", { kind: "mail" }],
    ["a payment app", "alipays://platformapi/startapp", "other", { kind: "outside-app" }],
    ["a chat app", "weixin://wap/pay?x=1", undefined, { kind: "outside-app" }],
    ["a page elsewhere", "https://pay.example/checkout", "click", { kind: "follow" }],
    ["a page that mentions mailto later", "https://web.northfield.example/?to=mailto:x", "formsubmit", { kind: "follow" }],
  ])("handles %s", (_case, url, navigationType, step) => {
    expect(checkNavigation(url, navigationType)).toEqual(step);
  });
});

describe("download file name", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(logger, "warn");
  });
  afterEach(() => log.mockRestore());

  it.each([
    ["https://x.example/Chat/GetBlobAttachment?ID=17&resource=scan.pdf", "17.pdf"],
    ["https://x.example/Chat/GetBlobAttachment?id=17&Resource=archive.tar.gz", "17.gz"],
    ["https://x.example/get?Resource=minutes.docx", "minutes.docx"],
    ["https://x.example/files/report%20final.csv?version=2", "report final.csv"],
    ["https://x.example/files/report", "download"],
    ["https://files.example", "download"],
    ["https://x.example/get?userid=3&Resource=noextension", "download"],
    [null, "download"],
  ])("names %s %s", (address, name) => {
    expect(downloadFileName(address)).toBe(name);
    expect(log).not.toHaveBeenCalled();
  });

  it("falls back when the address holds a broken escape", () => {
    expect(downloadFileName("https://x.example/files/report%E0%A4%A.csv")).toBe("download");
    expect(log).toHaveBeenCalledWith("Error parsing filename from URL");
  });
});
