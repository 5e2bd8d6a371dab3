// The root component is registered as "Staff"; generated native projects start "main" by default.
const { withAppDelegate, withMainActivity } = require("expo/config-plugins");

const COMPONENT = "Staff";

// Under the scene life cycle the scene delegate asks the app delegate for the name to start.
const FACTORY_PROPERTY = /^(\s*)var reactNativeFactory: RCTReactNativeFactory\?\s*$/m;

function renameMainComponent(source) {
  const renamed = source
    .replace(/(getMainComponentName\(\)[^={]*(?:=|\{\s*return)\s*)"main"/, `$1"${COMPONENT}"`)
    .replace(/(withModuleName:\s*)"main"/, `$1"${COMPONENT}"`)
    .replace(/(moduleName\s*=\s*)@"main"/, `$1@"${COMPONENT}"`);
  if (renamed !== source || !source.includes("ExpoReactNativeFactoryProvider")) return renamed;
  if (source.includes("reactNativeFactoryModuleName")) return source;
  return source.replace(
    FACTORY_PROPERTY,
    (line, indent) => `${line}\n${indent}var reactNativeFactoryModuleName: String { "${COMPONENT}" }`,
  );
}

/** Renames the started component, and fails the build when a new template hides where. */
function withRename(file) {
  return (mod) => {
    const renamed = renameMainComponent(mod.modResults.contents);
    if (!renamed.includes(`"${COMPONENT}"`)) {
      throw new Error(`with-staff-main-component: cannot find the started component in the ${file}`);
    }
    mod.modResults.contents = renamed;
    return mod;
  };
}

module.exports = function withStaffMainComponent(config) {
  config = withMainActivity(config, withRename("main activity"));
  return withAppDelegate(config, withRename("app delegate"));
};
module.exports.renameMainComponent = renameMainComponent;
