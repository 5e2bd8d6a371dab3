/*
 * Checks the theme's colours for several builds, the setters that recolour it for an organisation,
 * and the choice of font face. The colour tests load their own copy of the theme module, because
 * the environment must be set before the load and the setters change an object that other
 * importers share. The font tests need no such isolation, as the function works from its argument
 * and constants.
 */
import { withFontFace } from "./typography";

describe("theme editions", () => {
  const original = process.env.EXPO_PUBLIC_APP_ENV;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset has to be deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
    else process.env.EXPO_PUBLIC_APP_ENV = original;
  });

  it.each([
    ["live", "#5652A3"],
    ["test", "#5652A3"],
    ["TENVORO", "#145369"],
  ])("in the %s build the purple and every colour derived from it is %s", (appEnv, purple) => {
    process.env.EXPO_PUBLIC_APP_ENV = appEnv;
    // A fresh module registry makes the theme evaluate again under the value just set, not come
    // from the cache.
    jest.isolateModules(() => {
      const theme = jest.requireActual<typeof import(".")>(".");
      expect(theme.palette.purple).toBe(purple);
      expect(theme.color).toMatchObject({ primary: purple, primaryLight: purple, primaryDarker: purple });
    });
  });
});

describe("organisation colours", () => {
  it("change only primary and primaryLight of the shared object, in place", () => {
    jest.isolateModules(() => {
      const theme = jest.requireActual<typeof import(".")>(".");
      // A deep copy is needed: the setters write into the same object, so a plain reference would
      // change along with it.
      const before = JSON.parse(JSON.stringify(theme.color));
      const shared = theme.color;
      theme.setPrimaryColor("#00aa00");
      theme.setPrimaryLightColor("#ccffcc");
      expect(theme.color).toBe(shared);
      expect(theme.color).toEqual({ ...before, primary: "#00aa00", primaryLight: "#ccffcc" });

      theme.setPrimaryColor(theme.palette.purple);
      theme.setPrimaryLightColor(theme.palette.purple);
      expect(theme.color).toEqual(before);
    });
  });
});

describe("font faces", () => {
  it.each([
    [{ fontFamily: "OpenSans", fontWeight: "bold" }, { fontFamily: "OpenSans-Bold" }],
    [{ fontFamily: "OpenSans", fontWeight: "600" }, { fontFamily: "OpenSans-SemiBold" }],
    [{ fontFamily: "OpenSans", fontWeight: 500 }, { fontFamily: "OpenSans-Medium" }],
    [{ fontFamily: "OpenSans", fontWeight: "normal", color: "red" }, { fontFamily: "OpenSans", color: "red" }],
    // Another family, or no weight, is left as it is.
    [{ fontFamily: "Courier", fontWeight: "bold" }, { fontFamily: "Courier", fontWeight: "bold" }],
    [{ fontFamily: "OpenSans" }, { fontFamily: "OpenSans" }],
  ])("draws %j in the loaded face %j", (style, face) => {
    // The number 500 is looked up as the text "500" and gives "-Medium"; "normal" has no entry, so
    // the plain family name remains and the weight is dropped.
    expect(withFontFace(style)).toEqual(face);
  });
});
