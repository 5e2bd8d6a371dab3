import { color } from "../../theme";
import { line, SvgDrawing } from "../icon/drawing";
import { tabbarGlyphs, type TabbarIconKey } from "./tabbar-glyphs";

export interface TabbarIconProps {
  icon: TabbarIconKey;
  focused: boolean;
}

export function TabbarIcon({ icon, focused }: TabbarIconProps) {
  const glyph = tabbarGlyphs[icon];
  if (!glyph) return null;
  // Looked up at each draw so the tab bar takes on the organisation's colour.
  const tint = focused ? color.primary : "gray";
  return <SvgDrawing size={glyph.size} drawing={{ w: 24, h: 24, shapes: line(tint, 2, ...glyph.paths) }} />;
}
