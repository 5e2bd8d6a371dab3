/** Access tokens of the e2e run last this long, so that a refresh really happens within a flow. */
export const E2E_TOKEN_SECONDS = 12;

/** The demo school's zone is Europe/London; the browser runs elsewhere so that zone mistakes show. */
export const BROWSER_TIME_ZONE = "Australia/Adelaide";
