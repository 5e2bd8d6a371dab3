export { Icon, type IconProps } from "./icon";
export { icons, type IconKey } from "./icons";
export { EventTypeIcon } from "./event-type-icon";
