export { FormRow, type FormRowPresets, type FormRowProps } from "./form-row";
