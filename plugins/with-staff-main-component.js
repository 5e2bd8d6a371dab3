// The root component is registered as "Staff"; generated native projects start "main" by default.
const { withAppDelegate, withMainActivity } = require("expo/config-plugins");

const COMPONENT = "Staff";

function renameMainComponent(source) {
  return source
    .replace(/(getMainComponentName\(\)[^={]*(?:=|\{\s*return)\s*)"main"/, `$1"${COMPONENT}"`)
    .replace(/(withModuleName:\s*)"main"/, `$1"${COMPONENT}"`)
    .replace(/(moduleName\s*=\s*)@"main"/, `$1@"${COMPONENT}"`);
}

module.exports = function withStaffMainComponent(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMainComponent(mod.modResults.contents);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameMainComponent(mod.modResults.contents);
    return mod;
  });
};
module.exports.renameMainComponent = renameMainComponent;
