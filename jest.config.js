// Time-zone code must not pass only because the machine runs in UTC.
process.env.TZ = "Australia/Adelaide";

const expoPreset = require("jest-expo/jest-preset");

// Under the react-native condition mobx resolves to its ES-module build, which Jest must compile;
// FlashList and the video SDK ship ES modules only; the swipe button ships its TypeScript sources.
const [expoModules, ...expoIgnores] = expoPreset.transformIgnorePatterns;
const nativeIgnores = [
  expoModules.replace("(?!(", "(?!(mobx|mobx-state-tree|mobx-react-lite|@shopify/flash-list|rn-swipe-button|@twilio/video-react-native-sdk|"),
  ...expoIgnores,
];

module.exports = {
  // A fresh machine compiles React Native and the Expo modules on first use, which can take a
  // single render past Jest's default of 5 s.
  testTimeout: 60000,
  projects: [
    {
      // Stores, the API client, the text lookup and other plain TypeScript: no React Native.
      displayName: "node",
      testEnvironment: "node",
      testMatch: ["<rootDir>/**/*.test.ts"],
      testPathIgnorePatterns: ["/node_modules/"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
      // Expo's Babel preset reads EXPO_PUBLIC_* variables through this module in development.
      transformIgnorePatterns: ["/node_modules/(?!expo/virtual/)"],
      setupFilesAfterEnv: ["<rootDir>/test/setup-node.ts"],
    },
    {
      // Components, screens and anything that touches React Native.
      displayName: "native",
      preset: "jest-expo",
      testMatch: ["<rootDir>/**/*.test.tsx"],
      testPathIgnorePatterns: ["/node_modules/"],
      setupFilesAfterEnv: ["<rootDir>/test/setup-native.ts"],
      transformIgnorePatterns: nativeIgnores,
    },
  ],
};
