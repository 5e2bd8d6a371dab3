export { TabbarIcon, type TabbarIconProps } from "./tabbar-icon";
export { TabbarIconKey } from "./tabbar-glyphs";
