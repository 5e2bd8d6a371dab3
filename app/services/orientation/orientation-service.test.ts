/*
 * Runs the orientation service over a recording or a rejecting facility and plain device
 * descriptions, so the device can vary from row to row. The cases cover the start-up lock, the
 * choice of tablet layouts and a refused lock.
 */
import { FakeOrientationFacility } from "./fake-orientation";
import { OrientationService } from "./orientation-service";
import { log as logger } from "../../utils/logger";

describe("OrientationService", () => {
  it.each([
    ["an iPhone", "ios", true, ["portrait"]],
    ["an iPad", "ios", false, []],
    ["an Android phone", "android", true, []],
  ])("at start locks %s to portrait only when it is an iPhone", async (_case, os, isPhone, calls) => {
    const facility = new FakeOrientationFacility();
    await new OrientationService(facility, { os, isPhone }).lockPortraitOnIosPhone();
    expect(facility.calls).toEqual(calls);
  });

  // The browser row leaves `isTablet` out, so the getter falls back to the negated `isPhone` and
  // gives true. The desktop row sets it to false, which wins although `isPhone` is false too.
  it.each([
    ["a phone", { os: "android", isPhone: true, isTablet: false }, false],
    ["a tablet", { os: "ios", isPhone: false, isTablet: true }, true],
    ["a desktop", { os: "android", isPhone: false, isTablet: false }, false],
    ["a browser, which is no phone", { os: "web", isPhone: false }, true],
  ])("reads %s as a tablet or not", (_case, device, expected) => {
    expect(new OrientationService(new FakeOrientationFacility(), device).isTablet).toBe(expected);
  });

  it("logs a refused lock instead of rejecting", async () => {
    const log = jest.spyOn(logger, "warn");
    const service = new OrientationService(
      { lockPortrait: () => Promise.reject(new Error("not allowed")), unlock: async () => undefined },
      { os: "ios", isPhone: true },
    );
    await expect(service.lockPortrait()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Orientation lock:", "not allowed");
    log.mockRestore();
  });
});
