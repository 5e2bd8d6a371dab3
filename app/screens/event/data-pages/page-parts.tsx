/*
 * Holds the small building blocks that the event's data pages share: a title, a head with an
 * optional download button, a spinner and an empty notice. They keep no state; what they show
 * comes from their props and the translations. PageHead wraps its icons in Decoration, so that a
 * screen reader meets the words and not the drawings.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from "react-native";

import { Icon, Text, type IconKey } from "../../../components";
import { translate, type TxKeyPath } from "../../../i18n";
import { color, fontSize, spacing } from "../../../theme";

/** Drawings that only decorate a label stay out of the screen reader's way. */
export function Decoration({ children }: { children: React.ReactNode }) {
  // Both props are needed to hide the children as well as the wrapper; importantForAccessibility
  // has an effect on Android only.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/**
 * The heading role lets a screen reader jump to the page's title.
 */
export function PageTitle({ text }: { text: string }) {
  return <Text preset="bold" role="heading" text={text} style={styles.title} />;
}

export interface PageHeadProps {
  icon: IconKey;
  /**
   * A translation key, not finished text: the head resolves it when it draws.
   */
  titleTx: TxKeyPath;
  /** Shows the download button when given. */
  onDownload?: () => void;
  /**
   * Used only while the download button is drawn, so it has no effect without onDownload.
   */
  downloadTestID?: string;
}

/** The list's head: its icon and title, and the download button at the far end. */
export function PageHead({ icon, titleTx, onDownload, downloadTestID }: PageHeadProps) {
  // translate may give nothing, and Text gets an empty string then.
  const label = translate("common.downloadPDF") ?? "";
  return (
    <View style={styles.head}>
      <Decoration>
        <Icon icon={icon} />
      </Decoration>
      <Text preset="bold" tx={titleTx} style={styles.headTitle} />
      {onDownload ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID={downloadTestID}
          onPress={onDownload}
          style={styles.download}
        >
          <Decoration>
            <Icon icon="ContentPDF" />
          </Decoration>
          <Text text={label} style={styles.downloadText} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function PageSpinner() {
  // The minimum height keeps room for the spinner where the parent gives flex no height to fill.
  return (
    <View style={styles.centre} testID="page-spinner">
      <ActivityIndicator size="large" color={color.primary} accessibilityLabel={translate("common.loading") ?? "Loading"} />
    </View>
  );
}

/**
 * For a page with nothing to list; the tags page also shows it before a tag is chosen.
 */
export function EmptyData() {
  return <Text tx="common.emptyData" style={styles.empty} />;
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.large + 3, color: color.darkText, paddingHorizontal: spacing.small, paddingVertical: spacing.small },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.small, paddingHorizontal: spacing.small, paddingVertical: spacing.small },
  headTitle: { flex: 1, color: color.darkText },
  download: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.tiny,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 4,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.tiny,
  },
  downloadText: { fontSize: fontSize.small, color: color.darkText },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", minHeight: 120 },
  empty: { padding: spacing.small, color: color.lightText },
});
