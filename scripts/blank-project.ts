import { mkdir, rm, symlink, writeFile } from "node:fs/promises";
import { join, relative, resolve } from "node:path";

const ENTRY = `import { registerRootComponent } from "expo";
import { createElement } from "react";
import { View } from "react-native";

registerRootComponent(() => createElement(View, { testID: "blank-view", style: { flex: 1 } }));
`;

/**
 * A throw-away Expo project whose entry draws one View, sharing the app's node_modules and Babel
 * preset, so that the same tools build it as build the app.
 */
export async function writeBlankProject(folder: string): Promise<string> {
  const root = resolve(folder);
  await rm(root, { recursive: true, force: true });
  await mkdir(root, { recursive: true });
  await symlink(relative(root, resolve("node_modules")), join(root, "node_modules"), "dir");
  await writeFile(join(root, "package.json"), JSON.stringify({ name: "blank-entry", private: true, main: "index.js" }));
  await writeFile(join(root, "app.json"), JSON.stringify({ expo: { name: "Blank", slug: "blank" } }));
  await writeFile(join(root, "babel.config.js"), 'module.exports = { presets: ["babel-preset-expo"] };\n');
  await writeFile(join(root, "index.js"), ENTRY);
  return root;
}
