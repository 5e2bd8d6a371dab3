export { WebViewScreen, type WebViewScreenProps } from "./web-view-screen";
export { WebViewScreenNoAuth, type WebViewScreenNoAuthProps } from "./web-view-screen-no-auth";
export { RefreshButton, type RefreshButtonProps } from "./refresh-button";
export { httpsOrigin, isOwnOrigin, ownOrigins } from "./own-origin";
export type { WebViewInstance } from "./platform-web-view";
