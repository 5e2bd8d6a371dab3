// The kit's everyday pieces. Loaders, the segmented control, rich HTML and the web views are imported from their folders.
export * from "./announce";
export * from "./button";
export * from "./checkbox";
export * from "./event-card";
export * from "./form-row";
export * from "./header";
export * from "./icon";
export * from "./message-card";
export * from "./screen";
export * from "./switch";
export * from "./tabbar-icon";
export * from "./text";
export * from "./text-field";
export * from "./wallpaper";
