import { mkdir } from "node:fs/promises";
import { join } from "node:path";

import { startDemoPlatform, type DemoPlatform } from "../demo/platform";
import { expoExport } from "./expo-export";
import { serveStatic, type StaticSite } from "./static-server";

export type Edition = "live" | "TENVORO";

export interface PreviewOptions {
  editions: readonly Edition[];
  /** One port per edition; 0 takes a free one. */
  ports: readonly number[];
  tokenLifeSeconds: number;
  /** Where the build output goes; undefined shows it on the terminal. */
  buildLog?: string;
}

export interface Preview {
  demo: DemoPlatform;
  /** The page of each edition. */
  sites: Record<Edition, StaticSite | undefined>;
  close(): Promise<void>;
}

const OUT = join("dist", "preview");

/** `expo export --platform web` of one edition, pointed at the demo through its settings. */
export function buildWeb(edition: Edition, outputDir: string, settings: Record<string, string>, log?: string): Promise<void> {
  return expoExport({ platform: "web", outputDir, env: { EXPO_PUBLIC_APP_ENV: edition, ...settings }, log });
}

/**
 * The pages are served first (their origins are what the demo lets call it), then the demo starts,
 * then each edition is built with the demo's addresses.
 */
export async function startPreview(options: PreviewOptions): Promise<Preview> {
  await mkdir(OUT, { recursive: true });
  const sites: Record<Edition, StaticSite | undefined> = { live: undefined, TENVORO: undefined };
  const opened: StaticSite[] = [];
  let demo: DemoPlatform | undefined;
  const close = async () => {
    await Promise.all([...opened.map((site) => site.close()), demo?.close()]);
  };
  try {
    for (const [index, edition] of options.editions.entries()) {
      const site = await serveStatic(join(OUT, edition), options.ports[index] ?? 0);
      opened.push(site);
      sites[edition] = site;
    }
    // A page may be opened as 127.0.0.1 or as localhost; both are the same preview.
    const origins = opened.flatMap(({ url }) => [url, url.replace("127.0.0.1", "localhost")]);
    demo = await startDemoPlatform({ tokenLifeSeconds: options.tokenLifeSeconds, allowedOrigins: origins });
    for (const edition of options.editions) {
      await buildWeb(edition, join(OUT, edition), demo.appSettings, options.buildLog);
    }
    return { demo, sites, close };
  } catch (error) {
    await close();
    throw error;
  }
}
