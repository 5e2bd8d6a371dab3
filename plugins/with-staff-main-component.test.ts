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
});
