import { webAppBases, type WebAppAddresses } from "./navigation";
import { httpsOrigin, isOwnOrigin } from "./own-origin";

/** What the browser preview's frame posts to a page of the organisation's own web app. */
export interface TokenOffer {
  /** postMessage delivers only while the frame shows a page of exactly this origin. */
  targetOrigin: string;
  message: { appAccessToken: string; currentOrganisationId: string; memberTypeId: "2" | "0" };
}

export interface OfferSession {
  accessToken: string | null | undefined;
  organisationId: number | null;
  staffMode: boolean;
}

/**
 * A frame cannot run the app's preparation script in another site's page, so the preview offers
 * the same values by message instead, and only to the organisation's own web app over https.
 */
export function tokenOffer(address: string, organisation: WebAppAddresses | null | undefined, session: OfferSession): TokenOffer | null {
  const origin = httpsOrigin(address);
  if (!session.accessToken || origin === null || !isOwnOrigin(address, webAppBases(organisation))) return null;
  return {
    targetOrigin: origin,
    message: {
      appAccessToken: session.accessToken,
      currentOrganisationId: session.organisationId === null ? "" : String(session.organisationId),
      memberTypeId: session.staffMode ? "2" : "0",
    },
  };
}
