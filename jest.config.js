// Time-zone code must not pass only because the machine runs in UTC.
process.env.TZ = "Australia/Adelaide";

module.exports = {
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
    },
    {
      // Components, screens and anything that touches React Native.
      displayName: "native",
      preset: "jest-expo",
      testMatch: ["<rootDir>/**/*.test.tsx"],
      testPathIgnorePatterns: ["/node_modules/"],
      setupFilesAfterEnv: ["<rootDir>/test/setup-native.ts"],
    },
  ],
};
