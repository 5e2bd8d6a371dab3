// The kit's everyday pieces. Loaders, the segmented control and rich HTML are imported from their folders.
export * from "./button";
export * from "./checkbox";
export * from "./form-row";
export * from "./header";
export * from "./icon";
export * from "./screen";
export * from "./switch";
export * from "./tabbar-icon";
export * from "./text";
export * from "./text-field";
export * from "./wallpaper";
