import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

const isFile = (path: string) =>
  stat(path).then(
    (info) => info.isFile(),
    () => false,
  );

/** Serves an exported web bundle; any path that is not a file gets the page, as a single-page app needs. */
export async function serveStatic(folder: string, port: number, host = "127.0.0.1"): Promise<StaticSite> {
  const root = resolve(folder);
  const server: Server = createServer(async (request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    } catch {
      // A malformed escape would otherwise reject the handler and end the whole server.
      response.writeHead(400).end();
      return;
    }
    // resolve() removes "..", and anything that lands outside the folder gets the page instead.
    let file = resolve(join(root, path));
    if (!file.startsWith(root + sep)) file = join(root, "index.html");
    if (!(await isFile(file))) file = join(root, "index.html");
    // The page is missing while an export is still writing the folder.
    if (!(await isFile(file))) {
      response.writeHead(404, { "cache-control": "no-store" }).end();
      return;
    }
    response.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    // A file removed between the check and the read would otherwise end the whole server.
    createReadStream(file)
      .on("error", () => response.destroy())
      .pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${bound}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
