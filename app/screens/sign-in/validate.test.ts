/*
 * Pins down what the validator returns for the password form's rules, for several failures on one
 * field and for the two rules that look at another field. Tables of data go through validate and
 * the whole result is compared, so a message on an unexpected field fails a case too. The last
 * table covers the emptiness helpers, which callers can apply to such a result.
 */
import { loginRules } from "./resources";
import { isEmpty, isNotEmpty, validate, type ValidationRules } from "./validate";

describe("validate with the password form's rules", () => {
  // A missing password gives only the required message, so an undefined value is not measured
  // against the 6-character minimum as well.
  it.each([
    [
      "an empty e-mail",
      { email: "", password: "secret1" },
      { email: ["Email is required", "Looks like entered email is invalid"] },
    ],
    ["a bad e-mail", { email: "ada@", password: "secret1" }, { email: ["Looks like entered email is invalid"] }],
    [
      "a 5-character password",
      { email: "ada@northfield.example", password: "12345" },
      { password: ["Password must be at least 6 characters"] },
    ],
    [
      "a missing password",
      { email: "ada@northfield.example" },
      { password: ["Password is required"] },
    ],
    ["valid input", { email: "ada@northfield.example", password: "123456" }, {}],
    ["data that is not a record", "ada@northfield.example", {}],
    ["no data", null, {}],
  ])("gives the messages for %s, without the field's name", (_case, data, expected) => {
    // With full messages on, validate.js would put the field's name in front, as in "Email Email
    // is required".
    expect(validate(loginRules, data)).toEqual(expected);
  });

  it("gives every failed rule of a field, in the order of the rules", () => {
    const rules: ValidationRules = {
      code: { format: { pattern: "[0-9]+", message: "digits only" }, length: { minimum: 4, message: "too short" } },
    };
    // "ab" has no digits and only 2 of the 4 characters, so both rules fail, and the messages
    // follow the order of the rule keys.
    expect(validate(rules, { code: "ab" })).toEqual({ code: ["digits only", "too short"] });
  });
});

describe("the extra rules", () => {
  // Importing ./validate registers excludes and tripped on the shared validate.js object; without
  // that, validate.js throws on an unknown rule name.
  const rules: ValidationRules = {
    name: { excludes: { attribute: "taken" } },
    nickname: { excludes: { attribute: "taken", message: "already used" } },
    note: { tripped: { attribute: "locked" } },
    comment: { tripped: { attribute: "locked", message: "read only" } },
  };

  // The default texts differ in source: excludes names the value ("Ada"), tripped names the other
  // field ("locked"). "yes" passes because tripped compares with true itself.
  it.each([
    ["a value in the other field's list", { name: "Ada", taken: ["Ada"] }, { name: ["Ada is in the list"] }],
    ["the rule's own message", { nickname: "Ada", taken: ["Ada"] }, { nickname: ["already used"] }],
    ["a value outside the list", { name: "Tom", taken: ["Ada"] }, {}],
    ["no value", { name: "", taken: [""] }, {}],
    ["a value while the other field is true", { note: "hi", locked: true }, { note: ["locked is true"] }],
    ["the tripped rule's own message", { comment: "hi", locked: true }, { comment: ["read only"] }],
    ["a value while the other field is only truthy", { note: "hi", locked: "yes" }, {}],
  ])("handle %s", (_case, data, expected) => {
    expect(validate(rules, data)).toEqual(expected);
  });
});

describe("isEmpty", () => {
  // An empty record counts as empty, so a result without messages does too. Zero is a given value
  // here, although JavaScript treats it as false.
  it.each([
    [{}, true],
    [[], true],
    ["  ", true],
    [null, true],
    [{ email: ["Email is required"] }, false],
    [0, false],
  ])("takes %p as empty: %p", (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
    expect(isNotEmpty(value)).toBe(!empty);
  });
});
