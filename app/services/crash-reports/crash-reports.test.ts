import { startCrashReports } from "./crash-reports";

describe("startCrashReports", () => {
  it("reports nothing when the build has no DSN", () => {
    const init = jest.fn();
    expect(startCrashReports("", "live", init)).toBe(false);
    expect(init).not.toHaveBeenCalled();
  });

  it("starts with the build's DSN and type", () => {
    const init = jest.fn();
    const dsn = "https://0123456789abcdef0123456789abcdef@ingest.example/42";
    expect(startCrashReports(dsn, "test", init)).toBe(true);
    expect(init).toHaveBeenCalledWith({ dsn, environment: "test" });
  });
});
