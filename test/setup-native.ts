// Shared set-up for the React Native test project.
import { setLogQuiet } from "../app/utils/logger";

jest.mock("react-native-toast-message", () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock("expo-clipboard", () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ""),
}));
// The animation is native: under Jest its ref has no view to send play and pause to.
jest.mock("lottie-react-native", () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return forwardRef(function MockLottie(props: object, ref) {
    useImperativeHandle(ref, () => ({ play: () => undefined, pause: () => undefined, reset: () => undefined }));
    return createElement(View, props);
  });
});
// The web view has no native side here: every screen that shows a page draws the recording stand-in.
jest.mock("react-native-webview", () =>
  jest.requireActual<typeof import("./fixtures/screens/web-view-stand-in")>("./fixtures/screens/web-view-stand-in").webViewModule,
);
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/jest/mock").default);

// A passing run prints only Jest's summary; a test that checks a log line spies on the logger.
setLogQuiet(true);

// Warnings of libraries about choices made on purpose, each with its reason; anything else still
// prints. Matched by the start of the message.
const KNOWN_WARNINGS = [
  // Each tab is named like its stack's first screen: route names and the tabs' test ids follow them.
  "Found screens with the same name nested inside one another",
  // The dropdown picker and the HTML renderer still use React Native's own SafeAreaView.
  "SafeAreaView has been deprecated",
  // Native modules that do not exist under Jest.
  "Screen native module hasn't been linked",
  "Background location is limited in Expo Go",
  // The pager has no native view under Jest, so the tab view's page commands find no target.
  "dispatchCommand was called with a ref that isn't a native component",
];
const known = (first: unknown) => typeof first === "string" && KNOWN_WARNINGS.some((start) => first.startsWith(start));
const { warn, error } = console;
console.warn = (first?: unknown, ...rest: unknown[]) => {
  if (!known(first)) warn(first, ...rest);
};
console.error = (first?: unknown, ...rest: unknown[]) => {
  if (!known(first)) error(first, ...rest);
};
