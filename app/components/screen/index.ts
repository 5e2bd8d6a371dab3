export { Screen, type ScreenProps } from "./screen";
export { isNonScrolling, type KeyboardOffsets, type ScreenPresets } from "./screen-presets";
