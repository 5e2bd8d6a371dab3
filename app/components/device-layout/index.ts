export * from "./use-device-layout";
