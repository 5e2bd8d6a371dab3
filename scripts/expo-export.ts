import { spawn } from "node:child_process";
import { createWriteStream } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";

export interface ExportRun {
  platform: "android" | "ios" | "web";
  outputDir: string;
  /** The project folder; the repository by default. */
  cwd?: string;
  env?: Record<string, string>;
  /** Where the output goes; undefined shows it on the terminal. */
  log?: string;
  /** Further `expo export` flags. */
  extraArgs?: readonly string[];
}

/** One production `expo export`; rejects when it fails. */
export async function expoExport({ platform, outputDir, cwd, env, log, extraArgs = [] }: ExportRun): Promise<void> {
  if (log) await mkdir(dirname(log), { recursive: true });
  const output = log ? createWriteStream(log, { flags: "a" }) : null;
  if (output) await new Promise((resolve) => output.once("open", resolve));
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn("npx", ["expo", "export", "--platform", platform, "--output-dir", outputDir, ...extraArgs], {
      cwd,
      env: { ...process.env, CI: "1", ...env },
      stdio: output ? ["ignore", output, output] : "inherit",
    });
    child.once("error", reject);
    child.once("exit", resolve);
  });
  output?.end();
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed (exit ${code})${log ? `; see ${log}` : ""}`);
}
