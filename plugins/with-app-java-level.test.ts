/*
 * Checks the text replacement behind the Gradle plugin on short samples of a build file.
 */
import { withoutJava8 } from "./with-app-java-level";

describe("app Java level", () => {
  it("takes out the Java 1.8 block the video SDK inserts, and nothing else", () => {
    const inserted = "def x = 1\n\n      android {\n        compileOptions {\n          sourceCompatibility 1.8\n          targetCompatibility 1.8\n        }\n      \n    ndkVersion v\n";
    // The block goes together with the line breaks around it, and a single one is put back, so the
    // neighbouring lines stay separate.
    expect(withoutJava8(inserted)).toBe("def x = 1\n\n      android {\n      \n    ndkVersion v\n");
  });

  it("keeps compile options of another Java level", () => {
    const own = "android {\n    compileOptions {\n        sourceCompatibility JavaVersion.VERSION_17\n        targetCompatibility JavaVersion.VERSION_17\n    }\n}\n";
    expect(withoutJava8(own)).toBe(own);
  });
});
