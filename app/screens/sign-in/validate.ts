import validateJs from "validate.js";

import { isRecord } from "../../utils/is-record";

/** Rules per field: a rule name with its options, as the constraint checker takes them. */
export type ValidationRules = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** The failed rules' messages per field, in the order of the rules. */
export type ValidationResult = Partial<Record<string, string[]>>;

interface OtherFieldOptions {
  attribute?: string;
  message?: string;
}

function otherField(options: unknown): OtherFieldOptions {
  return isRecord(options) ? (options as OtherFieldOptions) : {};
}

// Fails when the value is in the list held by another field.
validateJs.validators.excludes = (value: unknown, options: unknown, _key: string, attributes: unknown) => {
  const { attribute, message } = otherField(options);
  if (validateJs.isEmpty(value) || !attribute || !isRecord(attributes)) return undefined;
  const list = attributes[attribute];
  if (!Array.isArray(list) || !list.includes(value)) return undefined;
  return message ?? `${String(value)} is in the list`;
};

// Fails when the value is given while another field is exactly true.
validateJs.validators.tripped = (value: unknown, options: unknown, _key: string, attributes: unknown) => {
  const { attribute, message } = otherField(options);
  if (validateJs.isEmpty(value) || !attribute || !isRecord(attributes) || attributes[attribute] !== true) return undefined;
  return message ?? `${attribute} is true`;
};

/** Checks the data against the rules; an empty record when all pass or the data is not a record. */
export function validate(rules: ValidationRules, data: unknown): ValidationResult {
  if (!isRecord(data)) return {};
  const result: unknown = validateJs(data, rules, { fullMessages: false });
  return isRecord(result) ? (result as ValidationResult) : {};
}

/** Empty in the constraint checker's sense: nothing, blanks, an empty list or record. */
export function isEmpty(value: unknown): boolean {
  return validateJs.isEmpty(value);
}

export function isNotEmpty(value: unknown): boolean {
  return !isEmpty(value);
}
