export * from "./config";
export * from "./web-view-urls";
export { settings } from "./settings";
