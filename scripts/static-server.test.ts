/*
 * Runs the static server over a temporary folder and checks its answers through real HTTP
 * requests. One server and one folder serve every test, so a test that changes the folder has to
 * put it back. Several tests ask for the script after a bad request, which shows that the failure
 * did not end the server.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { serveStatic, type StaticSite } from "./static-server";

let folder: string;
let site: StaticSite;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "static-site-"));
  await writeFile(join(folder, "index.html"), "the page");
  await writeFile(join(folder, "app.js"), "the script");
  // A file beside the served folder that no request may reach.
  await writeFile(`${folder}-secret.txt`, "secret");
  site = await serveStatic(folder, 0);
});

afterAll(async () => {
  await site.close();
  await rm(folder, { recursive: true, force: true });
  await rm(`${folder}-secret.txt`, { force: true });
});

const get = async (path: string) => {
  const response = await fetch(`${site.url}${path}`);
  return { status: response.status, text: await response.text(), type: response.headers.get("content-type") };
};

describe("the preview's static server", () => {
  it("serves files by type and the page for any other path", async () => {
    expect(await get("/app.js")).toMatchObject({ status: 200, text: "the script", type: expect.stringContaining("javascript") });
    expect(await get("/account/settings")).toMatchObject({ status: 200, text: "the page" });
  });

  // Encoded, so that fetch sends the climb as it stands instead of tidying it away.
  it.each(["/..%2f", "/%2e%2e/", "/%2e%2e%5c"])("keeps %s<sibling file> inside the folder", async (climb) => {
    // The sibling's name starts with the folder's own. For folder "static-site-Ab1", "/..%2f"
    // decodes to "/../static-site-Ab1-secret.txt", which resolves beside the folder; a prefix
    // check without the trailing separator would let it through.
    const sibling = `${folder.split("/").pop()}-secret.txt`;
    expect((await get(`${climb}${sibling}`)).text).toBe("the page");
  });

  it("answers 404 while the page is missing and goes on serving", async () => {
    await rm(join(folder, "index.html"));
    try {
      expect((await get("/account/settings")).status).toBe(404);
      expect((await get("/app.js")).text).toBe("the script");
    } finally {
      // Restored even when an expectation fails, since the other tests share this folder.
      await writeFile(join(folder, "index.html"), "the page");
    }
  });

  it("refuses a malformed escape and goes on serving", async () => {
    // The last escape is cut short, so decodeURIComponent throws and the server answers 400.
    expect((await get("/%E0%A4%A")).status).toBe(400);
    expect((await get("/app.js")).text).toBe("the script");
  });
});
