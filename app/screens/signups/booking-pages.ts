import type { WebViewUrls } from "../../config/web-view-urls";
import { BookingVariant } from "../../models/event-enums";

const PAGE_OF_VARIANT: Record<BookingVariant, { path: string; end: string }> = {
  [BookingVariant.Details]: { path: "/Details/", end: "?isMobileApp=true" },
  [BookingVariant.Join]: { path: "/ToJoin/", end: "?isMobileApp=true" },
  [BookingVariant.Review]: { path: "/Review/", end: "?isMobileApp=true" },
  [BookingVariant.ReviewsChoose]: { path: "/Review/", end: "?isMobileApp=true" },
  // The selection pages take a slash after the flag.
  [BookingVariant.Select]: { path: "/Selection/", end: "?isMobileApp=true/" },
  [BookingVariant.SelectParent]: { path: "/SelectionParentsEvening/", end: "?isMobileApp=true/" },
};

const wholeNumber = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/**
 * The web app's booking page of a sign-up in the step that fits it, after the generation's
 * booking fragment; a record without a usable id opens the booking fragment itself.
 */
export function bookingPagePath(variant: BookingVariant, ccaSignUpId: unknown, urls: WebViewUrls): string {
  const page = PAGE_OF_VARIANT[variant];
  if (!page || !wholeNumber(ccaSignUpId)) return urls.BOOKING;
  return `${urls.BOOKING}${page.path}${ccaSignUpId}${page.end}`;
}

/** The back button steps inside the page only while the page still shows this sign-up. */
export function bookingCanGoBack(address: string, ccaSignUpId: unknown, canGoBack: boolean): boolean {
  return wholeNumber(ccaSignUpId) && canGoBack && address.includes(String(ccaSignUpId));
}

/** The confirmation page of a saved booking, or the web app's start page for an id that names none. */
export function paymentPageAddress(ccaSignUpId: unknown): string {
  const id = typeof ccaSignUpId === "string" && /^\d+$/.test(ccaSignUpId.trim()) ? Number(ccaSignUpId) : ccaSignUpId;
  return wholeNumber(id) && id > 0 ? `CcaAvailable/Confirmation/${id}` : "";
}

/** The portal's list of sign-ups, where a payment ends: exactly this end, in this case. */
export function isSignupListAddress(address: string | null | undefined): boolean {
  return typeof address === "string" && address.endsWith("/CcaAvailable");
}
