export { QrReader } from "./qr-reader";
export type { QrReaderProps } from "./qr-reader-types";
