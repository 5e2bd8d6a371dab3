import { useEffect, useMemo, useRef } from "react";
import { Dimensions, View, type StyleProp, type ViewStyle } from "react-native";
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord, type RenderersProps } from "react-native-render-html";

import { typography } from "../../theme";
import { cleanAdminHtml } from "./clean-admin-html";
import { splitAtImages } from "./html-pieces";
import { HtmlImage } from "./html-image";

// The window as it was when the app loaded, less the usual side margins.
const DEFAULT_MAX_WIDTH = Dimensions.get("window").width - 32;
const SYSTEM_FONTS = [...defaultSystemFonts, typography.primary, "Menlo"];

export interface RichHtmlProps {
  value?: string | null;
  stylesheet?: MixedStyleRecord;
  style?: StyleProp<ViewStyle>;
  maxWidth?: number;
  /** Keep the renderer's line for each trailing break and blank text run, instead of collapsing them. */
  addLineBreaks?: boolean;
  onLinkPress?: (url: string) => void;
}

interface HtmlTextProps extends Pick<RichHtmlProps, "stylesheet" | "addLineBreaks" | "onLinkPress"> {
  html: string;
  width: number;
}

function HtmlText({ html, width, stylesheet, addLineBreaks, onLinkPress }: HtmlTextProps) {
  const source = useMemo(() => ({ html }), [html]);
  // Callers pass a new function at each draw; the renderer rebuilds itself for new props, so it
  // gets one handler that calls the latest.
  const linkPress = useRef(onLinkPress);
  useEffect(() => {
    linkPress.current = onLinkPress;
  });
  const linked = onLinkPress !== undefined;
  const renderersProps = useMemo<Partial<RenderersProps> | undefined>(
    () => (linked ? { a: { onPress: (_event, href) => linkPress.current?.(href) } } : undefined),
    [linked],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={stylesheet}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
      enableExperimentalBRCollapsing={!addLineBreaks}
      enableExperimentalGhostLinesPrevention={!addLineBreaks}
    />
  );
}

/** Admin-written HTML, tidied, with its images laid out in proportion. */
export function RichHtml({
  value,
  stylesheet,
  style,
  maxWidth = DEFAULT_MAX_WIDTH,
  addLineBreaks = false,
  onLinkPress,
}: RichHtmlProps) {
  const pieces = useMemo(() => splitAtImages(cleanAdminHtml(value)), [value]);
  if (pieces.length === 0) return null;

  const textProps = { width: maxWidth, stylesheet, addLineBreaks, onLinkPress };
  if (pieces.every((piece) => piece.kind === "text")) {
    return (
      <View style={style}>
        <HtmlText html={pieces.map((piece) => piece.html).join("")} {...textProps} />
      </View>
    );
  }
  return (
    <View style={style}>
      {pieces.map((piece, index) =>
        piece.kind === "image" ? (
          <HtmlImage
            key={index}
            src={piece.src}
            attrWidth={piece.width}
            attrHeight={piece.height}
            maxWidth={maxWidth}
          />
        ) : (
          <HtmlText key={index} html={piece.html} {...textProps} />
        ),
      )}
    </View>
  );
}
