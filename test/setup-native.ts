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
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/jest/mock").default);

// A passing run prints only Jest's summary; a test that checks a log line spies on the logger.
setLogQuiet(true);
