/**
 * Stand-in for a native WebUtils module: the app's web-view wrapper reads this flag and turns on
 * the web view's own debugging switch for every web view it creates.
 */
let webViewDebugging = false;

export const WebUtils = {
  enableWebViewDebugging(): void {
    webViewDebugging = true;
  },
  isWebViewDebuggingEnabled(): boolean {
    return webViewDebugging;
  },
};
