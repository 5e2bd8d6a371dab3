import { AppRegistry, Platform, type RootTag } from "react-native";

import { App } from "./app/app";
// The platform may start the app only to run the location task, so it is defined at load.
import "./app/services/geolocation/background-task";
import { registerPickerTheme } from "./app/theme/picker-theme";

registerPickerTheme();

AppRegistry.registerComponent("Staff", () => App);

// A browser page has no native host that starts "Staff", so in the web preview the page starts it.
if (Platform.OS === "web") {
  const rootTag = document.getElementById("root");
  // React Native's types know only native root tags; the web renderer takes the element.
  if (rootTag) AppRegistry.runApplication("Staff", { rootTag: rootTag as unknown as RootTag, initialProps: {} });
}
