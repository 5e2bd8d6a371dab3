// `npm run bench:bundle`: Android Hermes bytecode of each edition beside a blank entry built the same way.
import { mkdir, readdir, stat } from "node:fs/promises";
import { join, resolve } from "node:path";

import { writeBlankProject } from "./blank-project";
import { expoExport } from "./expo-export";

const OUT = resolve("dist", "bench");

async function bytecodeSize(outputDir: string): Promise<number> {
  const folder = join(outputDir, "_expo", "static", "js", "android");
  const files = (await readdir(folder)).filter((name) => name.endsWith(".hbc"));
  if (files.length !== 1) throw new Error(`expected one Hermes bytecode file in ${folder}, found ${files.length}`);
  return (await stat(join(folder, files[0]))).size;
}

await mkdir(OUT, { recursive: true });
const log = join(OUT, "bundle-build.log");
const blank = await writeBlankProject(join(OUT, "blank-project"));
await expoExport({ platform: "android", outputDir: join(OUT, "blank-android"), cwd: blank, log });
const blankSize = await bytecodeSize(join(OUT, "blank-android"));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(`blank entry (one View): ${blankSize} bytes (${kb(blankSize)})`);
for (const edition of ["live", "TENVORO"]) {
  const outputDir = join(OUT, `${edition}-android`);
  await expoExport({ platform: "android", outputDir, env: { EXPO_PUBLIC_APP_ENV: edition }, log });
  const size = await bytecodeSize(outputDir);
  console.log(`${edition}: ${size} bytes (${kb(size)}), ${(size / blankSize).toFixed(2)} × the blank entry`);
}
