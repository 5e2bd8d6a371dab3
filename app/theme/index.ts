// Plain TypeScript: the session store imports this from Node, so nothing here may load React Native.
export { palette } from "./palette";
export { color, setPrimaryColor, setPrimaryLightColor, type BadgeKind } from "./color";
export { spacing } from "./spacing";
export { typography, fontSize, fontFamily, withFontFace } from "./typography";
export { pSBC, pSBCColor } from "./p-sbc";
