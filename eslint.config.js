const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "android/*", "ios/*", ".expo/*", "coverage/*"],
  },
  {
    rules: {
      "no-console": ["error", { allow: ["log", "warn", "error"] }],
      "react-hooks/exhaustive-deps": "error",
      eqeqeq: ["error", "smart"],
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // The route table loads each screen on first show, which takes a require at that moment.
    // index.ts loads the app's modules under the crash reports, which also takes a require.
    files: ["app/navigation/route-screens.ts", "index.ts"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
