// `npm run bench:startup`: navigation to the first drawn school selection, beside a blank Expo web
// entry built with the same tools, in Debian's Chromium.
//
// The browser runs without DevTools attached (a plain headless Chromium, no remote debugging):
// with DevTools attached, Chromium re-parses the script for every console call, which no user pays.
// A probe put first into each page counts the modules Metro evaluates and reports, by a beacon to
// this script, when the first frame holding the wanted element was drawn.
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { writeBlankProject } from "./blank-project";
import { expoExport } from "./expo-export";
import { startPreview } from "./preview-servers";
import { serveStatic } from "./static-server";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = resolve("dist", "bench");
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

interface Probe {
  ms: number;
  modules: number;
}

/** The page's first script: counts module evaluations and reports the first draw of `selector`. */
function probeScript(selector: string, reportUrl: string): string {
  const probe = (wanted: string, report: string) => {
    let evaluated = 0;
    let define: ((...args: unknown[]) => unknown) | undefined;
    // Metro's runtime installs `__d`, through which every module's factory is registered.
    Object.defineProperty(window, "__d", {
      configurable: true,
      get: () => define,
      set(real: (...args: unknown[]) => unknown) {
        define = (...args: unknown[]) => {
          const factory = args[0] as (...inner: unknown[]) => unknown;
          args[0] = function (this: unknown, ...inner: unknown[]) {
            evaluated += 1;
            return factory.apply(this, inner);
          };
          return real(...args);
        };
      },
    });
    const found = () => {
      if (!document.querySelector(wanted)) return false;
      const modules = evaluated;
      // Two frames: the first is drawn with the element in it before the second starts.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => navigator.sendBeacon(report, JSON.stringify({ ms: performance.now(), modules }))),
      );
      return true;
    };
    const observer = new MutationObserver(() => found() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
  };
  return `<script id="bench-probe">(${probe.toString()})(${JSON.stringify(selector)}, ${JSON.stringify(reportUrl)});</script>`;
}

async function addProbe(folder: string, selector: string, reportUrl: string): Promise<void> {
  const page = join(folder, "index.html");
  const html = (await readFile(page, "utf8")).replace(/<script id="bench-probe">[\s\S]*?<\/script>/, "");
  if (!html.includes("<head>")) throw new Error(`no <head> in ${page}`);
  await writeFile(page, html.replace("<head>", `<head>${probeScript(selector, reportUrl)}`));
}

/** Receives the probes' beacons; `next()` waits for the following one. */
async function startReceiver() {
  let waiting: ((probe: Probe) => void) | undefined;
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    request.on("end", () => {
      response.writeHead(204, { "access-control-allow-origin": "*" }).end();
      if (request.method === "POST") waiting?.(JSON.parse(body) as Probe);
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/drawn`,
    next: () => new Promise<Probe>((done) => (waiting = done)),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

type Receiver = Awaited<ReturnType<typeof startReceiver>>;

/** One fresh headless browser, no DevTools, opened on `url` until its probe reports. */
async function firstDraw(receiver: Receiver, url: string): Promise<Probe> {
  const profile = await mkdtemp(join(tmpdir(), "bench-startup-"));
  const reported = receiver.next();
  const browser = spawn(
    CHROMIUM,
    [
      "--headless=new",
      "--no-sandbox",
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-extensions",
      "--disable-background-networking",
      "--window-size=1280,720",
      `--user-data-dir=${profile}`,
      url,
    ],
    { stdio: "ignore" },
  );
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      reported,
      new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error(`${url} drew nothing within 60 s`)), 60_000);
      }),
      new Promise<never>((_, fail) => browser.once("exit", (code) => fail(new Error(`Chromium ended (${code})`)))),
    ]);
  } finally {
    clearTimeout(timer);
    browser.removeAllListeners("exit");
    const ended = new Promise((done) => browser.once("exit", done));
    browser.kill();
    await ended;
    // The browser's helper processes may still be writing the profile for a moment.
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const receiver = await startReceiver();
const log = join(OUT, "startup-build.log");
const blankProject = await writeBlankProject(join(OUT, "blank-project"));
const blankOut = join(OUT, "blank-web");
await expoExport({ platform: "web", outputDir: blankOut, cwd: blankProject, log });
await addProbe(blankOut, '[data-testid="blank-view"]', receiver.url);
const blank = await serveStatic(blankOut, 0);
const preview = await startPreview({ editions: ["live"], ports: [0], tokenLifeSeconds: 120, buildLog: log });
await addProbe(join("dist", "preview", "live"), '[data-testid="school-search-field"]', receiver.url);

try {
  const app: Probe[] = [];
  const empty: Probe[] = [];
  // Interleaved, so that a busy moment of the machine weighs on both.
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await firstDraw(receiver, preview.sites.live?.url ?? ""));
    empty.push(await firstDraw(receiver, blank.url));
  }
  const [appMs, blankMs] = [median(app.map((p) => p.ms)), median(empty.map((p) => p.ms))];
  const list = (probes: Probe[]) => probes.map((p) => p.ms.toFixed(0)).join(", ");
  console.log(`first drawn school selection: ${appMs.toFixed(0)} ms (median of ${RUNS}: ${list(app)})`);
  console.log(`first drawn View of a blank entry: ${blankMs.toFixed(0)} ms (${list(empty)})`);
  console.log(`ratio: ${(appMs / blankMs).toFixed(2)}`);
  console.log(
    `modules evaluated before the first draw: ${median(app.map((p) => p.modules))} (blank entry: ${median(empty.map((p) => p.modules))})`,
  );
} finally {
  await Promise.all([preview.close(), blank.close(), receiver.close()]);
}
