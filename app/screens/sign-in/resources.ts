import { EnvType, TYPE } from "../../config";
import { translate } from "../../i18n";
import type { ValidationRules } from "./validate";

/** Texts fixed for the edition when the app loads. */
export const Resources = {
  schoolPlaceholder:
    TYPE === EnvType.TENVORO ? "Type club name or location" : (translate("loginScreen.selectSchool") ?? ""),
} as const;

/** The password form's rules; their messages are translated once, here. */
export const loginRules: ValidationRules = {
  email: {
    presence: { allowEmpty: false, message: translate("loginScreen.emailEmptyValidation") },
    email: { message: translate("loginScreen.emailValidation") },
  },
  password: {
    presence: { allowEmpty: false, message: translate("loginScreen.passwordEmptyValidation") },
    length: { minimum: 6, message: translate("loginScreen.passwordValidationMin") },
  },
};
