import { startPreview } from "../scripts/preview-servers";
import { E2E_TOKEN_SECONDS } from "./settings";

/** Builds both editions against one demo platform and serves them for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const preview = await startPreview({
    editions: ["live", "TENVORO"],
    ports: [0, 0],
    tokenLifeSeconds: E2E_TOKEN_SECONDS,
    buildLog: "dist/e2e/web-build.log",
  });
  // Workers inherit the runner's environment.
  process.env.E2E_DEMO_URL = preview.demo.url;
  process.env.E2E_SCHOOL_URL = preview.sites.live?.url;
  process.env.E2E_CLUBS_URL = preview.sites.TENVORO?.url;
  return () => preview.close();
}
