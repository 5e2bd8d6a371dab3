// `npm run preview [-- --clubs]`: the web preview of one edition against the demo platform.
import { DEMO_EMAIL, DEMO_PASSWORD, SCHOOLS } from "../demo/seed";
import { startPreview, type Edition } from "./preview-servers";

const edition: Edition = process.argv.includes("--clubs") ? "TENVORO" : "live";
/**
 * PREVIEW_PORT=0 takes a free port, so the address printed below comes from `site.url` and not
 * from this value.
 */
const port = Number(process.env.PREVIEW_PORT ?? 8090);
const tokenLifeSeconds = Number(process.env.DEMO_TOKEN_SECONDS ?? 120);

const preview = await startPreview({ editions: [edition], ports: [port], tokenLifeSeconds });
const site = preview.sites[edition];

console.log(`
Web preview of the ${edition === "live" ? "school" : "clubs"} edition: ${site?.url}
Demo platform: ${preview.demo.url} (access tokens last ${tokenLifeSeconds} s)

Sign in with
  school:   type "hill" and choose ${SCHOOLS[0].fullName}
  e-mail:   ${DEMO_EMAIL}
  password: ${DEMO_PASSWORD}

Tokens live in the page's memory only: reloading the page signs out. Ctrl+C stops the preview.
`);

/**
 * Each handler is registered with `once`: a second Ctrl+C while closing is still under way meets
 * Node's default and ends the process at once. `finally` exits even when closing fails.
 */
const stop = () => {
  preview.close().finally(() => process.exit(0));
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
