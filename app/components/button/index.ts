export { Button, type ButtonProps } from "./button";
export type { ButtonPresetNames } from "./button-presets";
