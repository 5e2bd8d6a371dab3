/*
 * Checks the addresses used around a sign-up's booking: which page opens for each step, when the
 * back button stays inside the page, where payment starts and how its end is recognised. Each
 * block is a table of inputs and expected results run against pure functions, so the rows need no
 * setup and do not depend on each other.
 */
import { legacyWebViewsUrls, modernWebViewsUrls } from "../../config/web-view-urls";
import { BookingVariant } from "../../models/event-enums";
import { bookingCanGoBack, bookingPagePath, isSignupListAddress, paymentPageAddress } from "./booking-pages";

describe("booking pages", () => {
  it.each([
    [BookingVariant.Details, "CcaAvailable/Details/42?isMobileApp=true", "CcaAvailable#!/Details/42?isMobileApp=true"],
    [BookingVariant.Join, "CcaAvailable/ToJoin/42?isMobileApp=true", "CcaAvailable#!/ToJoin/42?isMobileApp=true"],
    [BookingVariant.Review, "CcaAvailable/Review/42?isMobileApp=true", "CcaAvailable#!/Review/42?isMobileApp=true"],
    [BookingVariant.ReviewsChoose, "CcaAvailable/Review/42?isMobileApp=true", "CcaAvailable#!/Review/42?isMobileApp=true"],
    [BookingVariant.Select, "CcaAvailable/Selection/42?isMobileApp=true/", "CcaAvailable#!/Selection/42?isMobileApp=true/"],
    [
      BookingVariant.SelectParent,
      "CcaAvailable/SelectionParentsEvening/42?isMobileApp=true/",
      "CcaAvailable#!/SelectionParentsEvening/42?isMobileApp=true/",
    ],
  ])("variant %s opens %s, or %s in the legacy web app", (variant, modern, legacy) => {
    // The same variant is built from both address sets; only the booking fragment in front
    // differs, the step, id and ending are shared.
    expect(bookingPagePath(variant, 42, modernWebViewsUrls)).toBe(modern);
    expect(bookingPagePath(variant, 42, legacyWebViewsUrls)).toBe(legacy);
  });

  // The id must be a whole number: the string "42" is refused here, although the payment address
  // below accepts a string of digits.
  it.each([null, undefined, "42", 4.5])("a sign-up without a usable id (%j) opens the booking page itself", (id) => {
    expect(bookingPagePath(BookingVariant.Details, id, modernWebViewsUrls)).toBe("CcaAvailable");
  });

  // The history flag, a whole-number id and its presence in the address must all hold. The last
  // row shows that a null id is refused even though the address contains the word "null".
  it.each([
    ["https://web.example/CcaAvailable/Details/42", 42, true, true],
    ["https://web.example/CcaAvailable/Details/42", 4, true, true],
    ["https://web.example/CcaAvailable/Details/42", 42, false, false],
    ["https://web.example/Dashboard", 42, true, false],
    ["https://web.example/CcaAvailable/Details/null", null, true, false],
  ])("on %s for sign-up %j with history %j the back button steps in the page: %j", (address, id, back, expected) => {
    expect(bookingCanGoBack(address, id, back)).toBe(expected);
  });

  // 0 and -1 are whole numbers but name no booking, so like "abc" they give the empty address.
  it.each([
    [401, "CcaAvailable/Confirmation/401"],
    ["401", "CcaAvailable/Confirmation/401"],
    [0, ""],
    [-1, ""],
    ["abc", ""],
    [undefined, ""],
  ])("pays sign-up %j at %j", (id, address) => {
    expect(paymentPageAddress(id)).toBe(address);
  });

  // Only the exact ending counts, in this case: a trailing slash, a further step, a query or lower
  // case means the payment has not ended yet.
  it.each([
    ["https://web.example/CcaAvailable", true],
    ["https://web.example/CcaAvailable/", false],
    ["https://web.example/CcaAvailable/Confirmation", false],
    ["https://web.example/CcaAvailable?x=1", false],
    ["https://web.example/ccaavailable", false],
  ])("%s is the end of the payment: %j", (address, expected) => {
    expect(isSignupListAddress(address)).toBe(expected);
  });
});
