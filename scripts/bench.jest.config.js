// The jest-expo benchmarks (`*.bench.tsx`) run under the app's own React Native test set-up; each
// npm script names its one file.
const path = require("node:path");

const { projects } = require("../jest.config");

const native = projects.find((project) => project.displayName === "native");

module.exports = {
  ...native,
  displayName: "bench",
  // The repository root, where the app's own configuration lives.
  rootDir: path.dirname(require.resolve("../jest.config")),
  testMatch: ["<rootDir>/scripts/*.bench.tsx"],
  testTimeout: 600000,
};
