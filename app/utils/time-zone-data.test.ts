/*
 * Tests the moment-timezone file that the app bundle gets, not the one Jest would resolve by
 * itself. The Metro configuration's resolver names the file, which is then loaded by path and
 * asked for known offsets. This guards against bundled data that covers too few years or lacks a
 * zone.
 */
import type { Moment } from "moment-timezone";

/** moment as the bundle resolves "moment-timezone": through the Metro set-up's resolver. */
function bundledMomentTimezone(): typeof import("moment-timezone") {
  const config = jest.requireActual<{
    resolver: { resolveRequest: (context: object, name: string, platform: string) => { type: string; filePath: string } };
  }>("../../metro.config");
  const context = { resolveRequest: () => ({ type: "empty" }) };
  const resolved = config.resolver.resolveRequest(context, "moment-timezone", "android");
  expect(resolved.type).toBe("sourceFile");
  return jest.requireActual<typeof import("moment-timezone")>(resolved.filePath);
}

describe("the bundled time-zone data", () => {
  // Runs while the tests are being collected, so a resolver failure stops this whole group.
  const moment = bundledMomentTimezone();
  // Minutes are positive east of UTC: London in summer is 60, New York in winter -300.
  const offset = (date: string, zone: string) => (moment.tz(date, zone) as Moment).utcOffset();

  // Summer and winter offsets at the edges of what the app shows: events years ahead, birth dates back.
  it.each([
    ["2029-07-01T12:00", "Europe/London", 60],
    ["2029-12-01T12:00", "Europe/London", 0],
    ["2029-07-01T12:00", "America/New_York", -240],
    ["2029-12-01T12:00", "America/New_York", -300],
    ["1980-07-01T12:00", "Europe/London", 60],
    ["1980-12-01T12:00", "Europe/London", 0],
    ["1980-07-01T12:00", "America/New_York", -240],
    ["1980-12-01T12:00", "America/New_York", -300],
  ])("knows %s in %s (%i minutes from UTC)", (date, zone, minutes) => {
    // An unknown zone gives null here; checked first, so that missing data is not mistaken for a
    // wrong offset.
    expect(moment.tz.zone(zone)).not.toBeNull();
    expect(offset(date, zone)).toBe(minutes);
  });

  it("keeps a birth date before the data's range on its calendar day", () => {
    // Midnight is the tightest case: a slightly different offset for reading and for showing could
    // slip to 3 March.
    expect(moment.tz("1962-03-04", "America/New_York").format("YYYY-MM-DD")).toBe("1962-03-04");
  });
});
