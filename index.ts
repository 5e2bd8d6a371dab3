// Crash reports first: every later module, the app's and the libraries', loads with them started.
import { crashReports } from "./app/services/crash-reports";

import { AppRegistry, Platform, type RootTag } from "react-native";

// An error while the app's modules load ends the start; it is reported first.
const { App } = crashReports.loadReported(() => {
  // The platform may start the app only to run the location task, so it is defined at load.
  require("./app/services/geolocation/background-task");
  (require("./app/theme/picker-theme") as typeof import("./app/theme/picker-theme")).registerPickerTheme();
  return require("./app/app") as typeof import("./app/app");
});

const Root = crashReports.wrapRoot(App);
AppRegistry.registerComponent("Staff", () => Root);

// A browser page has no native host that starts "Staff", so in the web preview the page starts it.
if (Platform.OS === "web") {
  const rootTag = document.getElementById("root");
  // React Native's types know only native root tags; the web renderer takes the element.
  if (rootTag) AppRegistry.runApplication("Staff", { rootTag: rootTag as unknown as RootTag, initialProps: {} });
}
