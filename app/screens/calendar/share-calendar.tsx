/*
 * Draws a dimmed backdrop with a centred card holding a title band, a short text with a help link
 * inside it, and an OK button. It keeps no state and doesn't hide itself: OK only calls
 * `onCancel`, so the parent must stop rendering it. Pressing the link hands `helpLink` to
 * `openWithSystem` and doesn't call `onCancel`.
 */
import { StyleSheet, Pressable, View } from "react-native";

import { Text } from "../../components";
import { color, fontSize } from "../../theme";
import { openWithSystem } from "../../utils/open-with-system";

export interface ShareCalendarProps {
  helpLink: string;
  onCancel: () => void;
}

/** Tells the user the link was copied and where to read how to add it to a calendar. */
export function ShareCalendar({ helpLink, onCancel }: ShareCalendarProps) {
  // The link is a Text nested between two others, so the three parts wrap as one paragraph while
  // only the middle one reacts to a press. Background and primary colours are set inline and so
  // read at each render.
  return (
    <View style={styles.backdrop} testID="share-calendar">
      <View style={[styles.card, { backgroundColor: color.background }]}>
        <View style={[styles.titleBand, { backgroundColor: color.primary }]}>
          <Text tx="calendarScreen.shareTitle" style={styles.title} role="heading" />
        </View>
        <Text style={[styles.paragraph, styles.body]}>
          <Text tx="calendarScreen.shareDescriptionPart1" style={styles.paragraph} />
          <Text
            tx="calendarScreen.shareDescriptionLink"
            style={[styles.paragraph, styles.link]}
            role="link"
            onPress={() => void openWithSystem(helpLink)}
            testID="share-calendar-help"
          />
          <Text tx="calendarScreen.shareDescriptionPart2" style={styles.paragraph} />
        </Text>
        <View style={styles.line} />
        <Pressable role="button" onPress={onCancel} style={[styles.button, { backgroundColor: color.primary }]} testID="share-calendar-ok">
          <Text tx="common.ok" style={styles.buttonText} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * These values are read once, when the module loads. `overflow: "hidden"` on the card clips the
 * title band's square corners to the card's radius.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", alignItems: "center", justifyContent: "center" },
  card: { width: "80%", borderRadius: 5, overflow: "hidden" },
  titleBand: { minHeight: 50, alignItems: "center", justifyContent: "center" },
  title: { color: color.palette.white, fontSize: fontSize.large, textAlign: "center" },
  paragraph: { fontSize: fontSize.normal, lineHeight: 20, color: color.text, padding: 0 },
  body: { padding: 12 },
  link: { color: color.link, textDecorationLine: "underline" },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.palette.lighterGrey, marginTop: 12 },
  button: { margin: 12, borderRadius: 5, paddingVertical: 10, alignItems: "center" },
  buttonText: { color: color.palette.white, fontSize: fontSize.normal },
});
