// `npm run bench:startup`: navigation to the first drawn school selection, beside a blank Expo web
// entry built with the same tools, in Debian's Chromium.
import { chromium, type Browser } from "@playwright/test";
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";

import { writeBlankProject } from "./blank-project";
import { expoExport } from "./expo-export";
import { startPreview } from "./preview-servers";
import { serveStatic } from "./static-server";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = resolve("dist", "bench");

/** Milliseconds from navigation start to the frame after the one that first holds `selector`. */
async function firstDraw(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const drawn = new Promise<number>((done) => {
      const found = () => {
        if (!document.querySelector(wanted)) return false;
        // Two frames: the first is drawn with the element in it before the second starts.
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
        return true;
      };
      const observer = new MutationObserver(() => found() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    });
    Object.assign(window, { firstDrawn: drawn });
  }, selector);
  await page.goto(url);
  const ms = await page.evaluate(() => (window as unknown as { firstDrawn: Promise<number> }).firstDrawn);
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await mkdir(OUT, { recursive: true });
const log = join(OUT, "startup-build.log");
const blankProject = await writeBlankProject(join(OUT, "blank-project"));
const blankOut = join(OUT, "blank-web");
await expoExport({ platform: "web", outputDir: blankOut, cwd: blankProject, log });
const blank = await serveStatic(blankOut, 0);
const preview = await startPreview({ editions: ["live"], ports: [0], tokenLifeSeconds: 120, buildLog: log });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const app: number[] = [];
  const empty: number[] = [];
  // Interleaved, so that a busy moment of the machine weighs on both.
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await firstDraw(browser, preview.sites.live?.url ?? "", '[data-testid="school-search-field"]'));
    empty.push(await firstDraw(browser, blank.url, '[data-testid="blank-view"]'));
  }
  const [appMs, blankMs] = [median(app), median(empty)];
  console.log(`first drawn school selection: ${appMs.toFixed(0)} ms (median of ${RUNS}: ${app.map((ms) => ms.toFixed(0)).join(", ")})`);
  console.log(`first drawn View of a blank entry: ${blankMs.toFixed(0)} ms (${empty.map((ms) => ms.toFixed(0)).join(", ")})`);
  console.log(`ratio: ${(appMs / blankMs).toFixed(2)}`);
} finally {
  await browser.close();
  await Promise.all([preview.close(), blank.close()]);
}
