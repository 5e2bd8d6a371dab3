import type { WebViewUrls } from "../../config/web-view-urls";

export interface InvitationTarget {
  id?: number | null;
  personId?: number | null;
}

const positiveWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value > 0;

/**
 * The invitation's page, or the web app's own address ("" joins as "/") when the record cannot
 * name one: never a page for a missing person or event.
 */
export function invitationFragment(invitation: InvitationTarget | null | undefined, urls: WebViewUrls): string {
  const id = invitation?.id;
  const personId = invitation?.personId;
  if (!positiveWhole(id) || typeof personId !== "number" || !Number.isFinite(personId)) return "";
  return urls.INVITATION(personId, id);
}

/** The page may step back only while it still shows the invitation's own pages. */
export function invitationCanGoBack(address: string, invitationId: number | null | undefined, canGoBack: boolean): boolean {
  if (invitationId == null) return false;
  return canGoBack && address.includes(String(invitationId));
}
