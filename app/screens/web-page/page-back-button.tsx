import { useNavigation } from "@react-navigation/native";
import { useCallback, useRef, useState, type RefObject } from "react";

import { Button, Icon } from "../../components";
import type { WebViewInstance } from "../../components/web-view";
import { translate } from "../../i18n";

export interface PageBackButtonProps {
  /** What the page last reported: it can go back in its own history. */
  canGoBack: boolean;
  /** The web view; empty while its offline notice or loader stands in for it. */
  webView: RefObject<WebViewInstance | null>;
  testID?: string;
}

/** Steps back inside the page while it can, and otherwise leaves the screen. */
export function PageBackButton({ canGoBack, webView, testID = "page-back-button" }: PageBackButtonProps) {
  const navigation = useNavigation();
  const onPress = () => {
    const view = webView.current;
    if (canGoBack && view) view.goBack();
    else navigation.goBack();
  };
  return (
    <Button preset="header" accessibilityLabel={translate("common.back") ?? "Back"} testID={testID} onPress={onPress}>
      <Icon icon="Back" />
    </Button>
  );
}

/**
 * The web view's handle and whether its page can step back, as the page last reported; a screen
 * hands `onPageReport` to the web view's load reports and both to its `PageBackButton`.
 */
export function usePageHistory() {
  const webView = useRef<WebViewInstance>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const onPageReport = useCallback((_address: string, back: boolean) => setCanGoBack(back), []);
  return { webView, canGoBack, onPageReport };
}
