import { ContactHelpers } from "../services/contact/contact-helpers";
import { nativeContactFacility } from "../services/contact/native-contact-facility";
import { showTopToast } from "./toast";

/** Calling a number and writing to an address, over the device's dialogs, links and clipboard. */
export const { callPhone, safeOpenEmail } = new ContactHelpers(nativeContactFacility, showTopToast);
