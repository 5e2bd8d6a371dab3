// `npm run bench:bundle`: Android Hermes bytecode of each edition beside a blank entry built the same way.
//
// Each bundle is exported once as JavaScript with its source map, then compiled twice with the
// project's own hermesc: as `expo export` compiles it for an over-the-air update (`-O`, debug line
// tables inside), and as a release build compiles it (`-O`, source map apart).
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { mkdir, readdir, readFile, rm, stat } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";

import { writeBlankProject } from "./blank-project";
import { expoExport } from "./expo-export";

const OUT = resolve("dist", "bench");

function hermesc(): string {
  const require = createRequire(join(process.cwd(), "package.json"));
  const reactNative = dirname(require.resolve("react-native/package.json"));
  const compiler = dirname(createRequire(join(reactNative, "package.json")).resolve("hermes-compiler/package.json"));
  if (process.platform !== "linux" && process.platform !== "darwin") throw new Error("hermesc: Linux or macOS only");
  return join(compiler, "hermesc", process.platform === "linux" ? "linux64-bin" : "osx-bin", "hermesc");
}

async function compile(js: string, out: string, sourceMapApart: boolean): Promise<number> {
  const args = ["-emit-binary", "-O", "-out", out, js, ...(sourceMapApart ? ["-output-source-map"] : [])];
  // hermesc warns about every undeclared global of the libraries: only the exit code matters.
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(hermesc(), args, { stdio: "ignore" });
    child.once("error", fail);
    child.once("exit", done);
  });
  if (code !== 0) throw new Error(`hermesc failed on ${js} (exit ${code})`);
  return (await stat(out)).size;
}

interface Sizes {
  overTheAir: number;
  release: number;
  /** Packages whose files come from more than one folder of node_modules. */
  twice: string[];
}

/** Packages bundled from two install folders (`a/node_modules/x` beside `node_modules/x`). */
function packagesInTwoCopies(sources: string[]): string[] {
  const roots = new Map<string, Set<string>>();
  for (const source of sources) {
    const match = /^(.*node_modules\/)((?:@[^/]+\/)?[^/]+)\//.exec(source.replace(/\\/g, "/"));
    if (!match) continue;
    const [, folder, name] = match;
    roots.set(name, (roots.get(name) ?? new Set()).add(folder));
  }
  return [...roots].filter(([, folders]) => folders.size > 1).map(([name]) => name);
}

async function measure(name: string, cwd: string | undefined, env: Record<string, string>, log: string): Promise<Sizes> {
  const outputDir = join(OUT, `${name}-android`);
  await rm(outputDir, { recursive: true, force: true });
  await expoExport({ platform: "android", outputDir, cwd, env, log, extraArgs: ["--no-bytecode", "--source-maps"] });
  const folder = join(outputDir, "_expo", "static", "js", "android");
  const scripts = (await readdir(folder)).filter((file) => file.endsWith(".js"));
  if (scripts.length === 0) throw new Error(`no bundle in ${folder}`);
  const sizes: Sizes = { overTheAir: 0, release: 0, twice: [] };
  const sources: string[] = [];
  for (const script of scripts) {
    const js = join(folder, script);
    sizes.overTheAir += await compile(js, `${js}.ota.hbc`, false);
    sizes.release += await compile(js, `${js}.release.hbc`, true);
    // Metro writes an indexed map: one section per module.
    const map = JSON.parse(await readFile(`${js}.map`, "utf8")) as { sections: { map: { sources: string[] } }[] };
    sources.push(...map.sections.flatMap((section) => section.map.sources));
  }
  sizes.twice = packagesInTwoCopies(sources);
  return sizes;
}

await mkdir(OUT, { recursive: true });
const log = join(OUT, "bundle-build.log");
const blank = await measure("blank", await writeBlankProject(join(OUT, "blank-project")), {}, log);

const bytes = (value: number) => `${value.toLocaleString("en-GB")} bytes (${(value / 1024 / 1024).toFixed(2)} MiB)`;
console.log("Android Hermes bytecode: over the air (as `expo export` ships it) | release build (-O, source map apart)");
console.log(`blank entry (one View): ${bytes(blank.overTheAir)} | ${bytes(blank.release)}`);
for (const edition of ["live", "TENVORO"]) {
  const sizes = await measure(edition, undefined, { EXPO_PUBLIC_APP_ENV: edition }, log);
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)} × the blank`;
  console.log(
    `${edition}: ${bytes(sizes.overTheAir)}, ${ratio(sizes.overTheAir, blank.overTheAir)} | ` +
      `${bytes(sizes.release)}, ${ratio(sizes.release, blank.release)}`,
  );
  if (sizes.twice.length > 0) console.log(`  bundled from two folders: ${sizes.twice.join(", ")}`);
}
