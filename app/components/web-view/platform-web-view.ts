import { WebView } from "react-native-webview";

// The library's class defaults its extra-props parameter to undefined, which leaves it no props
// at all under strict types; with no extra props it takes exactly the web view's own.
export const PlatformWebView = WebView<object>;

/** The web view the hosts hand to their callers: `reload`, `goBack` and the rest. */
export type WebViewInstance = WebView<object>;
