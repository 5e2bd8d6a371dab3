/*
 * Feeds short native snippets to the renaming function and compares the text that comes back.
 * Template lines that start "main" must change in the quoted name alone, unrelated text must
 * return untouched, and an app delegate that provides the factory must gain a property.
 */
import { renameMainComponent } from "./with-staff-main-component";

describe("renameMainComponent", () => {
  it.each([
    ['override fun getMainComponentName(): String = "main"', 'override fun getMainComponentName(): String = "Staff"'],
    ['protected String getMainComponentName() {\n    return "main";', 'protected String getMainComponentName() {\n    return "Staff";'],
    ['factory.startReactNative(\n      withModuleName: "main",', 'factory.startReactNative(\n      withModuleName: "Staff",'],
    ['self.moduleName = @"main";', 'self.moduleName = @"Staff";'],
  ])("starts the registered component in %j", (source, expected) => {
    expect(renameMainComponent(source)).toBe(expected);
  });

  it("leaves other \"main\" texts alone", () => {
    const source = 'val mainThread = "main"';
    expect(renameMainComponent(source)).toBe(source);
  });

  it("names the component for the scene delegate when the app delegate provides the factory", () => {
    // No name pattern matches here, so the provider branch runs and copies the factory line's
    // two-space indent.
    const source = [
      "class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {",
      "  var window: UIWindow?",
      "  var reactNativeFactory: RCTReactNativeFactory?",
      "}",
    ].join("\n");
    const renamed = renameMainComponent(source);
    expect(renamed).toContain('  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "Staff" }\n}');
    // The second pass finds the property already present and returns its input, so repeated runs
    // add nothing.
    expect(renameMainComponent(renamed)).toBe(renamed);
  });
});
