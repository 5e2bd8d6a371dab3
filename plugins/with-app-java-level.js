// The video SDK's plugin puts Java 1.8 compile options into the app's build file whenever it has
// none. The app builds with the Java level React Native's Gradle plugin sets; the inserted block
// is taken out again, and any other compile options are left as they are.
const { withAppBuildGradle } = require("expo/config-plugins");

const JAVA_8_BLOCK = /\n[ \t]*compileOptions \{\s*sourceCompatibility 1\.8\s*targetCompatibility 1\.8\s*\}[ \t]*\n/;

function withoutJava8(contents) {
  return contents.replace(JAVA_8_BLOCK, "\n");
}

function withAppJavaLevel(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withoutJava8(mod.modResults.contents);
    return mod;
  });
}

module.exports = withAppJavaLevel;
module.exports.withoutJava8 = withoutJava8;
