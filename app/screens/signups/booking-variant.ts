import { BookingVariant } from "../../models/event-enums";

/** What the variant rule reads of a sign-up; absent flags count as false. */
export interface VariantSignUp {
  isOrganisationAllocated?: boolean | null;
  allowJoinRequests?: boolean | null;
  status?: number | null;
  isConfirmed?: boolean | null;
  canUnconfirm?: boolean | null;
  isTimeSlot?: boolean | null;
  pupils?: readonly { selectionCount?: number | null }[] | null;
}

/** The booking step that fits a sign-up as it stands. */
export function getDefaultBookingVariant(signUp: VariantSignUp): BookingVariant {
  const selections = (signUp.pupils ?? []).reduce((sum, pupil) => sum + (pupil.selectionCount ?? 0), 0);
  if (signUp.isOrganisationAllocated === true) {
    if (signUp.allowJoinRequests === true && signUp.status === 3) return BookingVariant.Join;
    if (signUp.status !== 1 || (selections !== 0 && signUp.isConfirmed === true)) {
      return signUp.canUnconfirm === true ? BookingVariant.ReviewsChoose : BookingVariant.Review;
    }
    return BookingVariant.Details;
  }
  return signUp.isTimeSlot === true ? BookingVariant.SelectParent : BookingVariant.Select;
}
