/*
 * Checks that an empty DSN keeps crash reporting off and that a given one reaches `init` with the
 * build type as the environment. The SDK is made of bare mocks, so nothing is sent.
 */
import { createCrashReports, startCrashReports } from "./crash-reports";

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

describe("createCrashReports", () => {
  it("without a DSN leaves the SDK alone: nothing captured, the root not wrapped, load errors still thrown", () => {
    const sdk = { init: jest.fn(), wrap: jest.fn(), capture: jest.fn() };
    const reports = createCrashReports(sdk, "", "live");
    const Root = () => null;
    // `toBe` compares identity: the very same component must come back, not a wrapper that renders
    // alike.
    expect(reports.wrapRoot(Root)).toBe(Root);
    reports.report(new Error("lost"));
    // With reporting off `report` does nothing, yet the error must still reach the caller.
    expect(() =>
      reports.loadReported(() => {
        throw new Error("broken");
      }),
    ).toThrow("broken");
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.wrap).not.toHaveBeenCalled();
    expect(sdk.capture).not.toHaveBeenCalled();
  });
});
