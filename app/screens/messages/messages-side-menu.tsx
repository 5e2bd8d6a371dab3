/*
 * Draws the folders as a radio group, in the order of the shared table, and marks the one held in
 * the messages store. The panel keeps no selection of its own: a tap writes the folder to the
 * store and goes back, while the close button goes back without writing. As an observer it redraws
 * when the stored folder changes.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "../../components";
import { translate } from "../../i18n";
import { MessageFilterType } from "../../models/messages-store";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { color, spacing } from "../../theme";
import { MESSAGE_FOLDERS } from "./messages-rules";

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails type checking.
 */
type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The Record type demands a pair for every filter, so a new one without icons does not compile. It
 * gets a row only once it is added to `MESSAGE_FOLDERS` as well.
 */
const FOLDER_GLYPHS: Record<MessageFilterType, { selected: GlyphName; other: GlyphName }> = {
  [MessageFilterType.inbox]: { selected: "inbox", other: "inbox-outline" },
  [MessageFilterType.unread]: { selected: "email", other: "email-outline" },
  [MessageFilterType.starred]: { selected: "star", other: "star-outline" },
  [MessageFilterType.archived]: { selected: "archive", other: "archive-outline" },
  [MessageFilterType.all]: { selected: "email-multiple", other: "email-multiple-outline" },
};

/**
 * Also colours the close icon and the name in the panel's head, so a change here reaches beyond
 * the selected row.
 */
const SELECTED_TEXT = "#080536";
const OTHER_TEXT = "#767284";

/** The message folders as a side panel; a tap stores the folder and closes the panel. */
export const MessagesSideMenu = observer(function MessagesSideMenu({ navigation }: AppScreenProps<"messageMenu">) {
  const { messagesStore } = useStores();
  // The panel fills the full height, so the top inset keeps its head clear of the status bar or
  // notch.
  const insets = useSafeAreaInsets();
  const selected = messagesStore.messagesSelectedFilter;
  return (
    <View style={[styles.panel, { paddingTop: insets.top }]} testID="MessagesSideMenu">
      <View style={styles.head}>
        <Pressable
          role="button"
          aria-label={translate("common.close") ?? "Close"}
          testID="message-menu-close"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <MaterialCommunityIcons name="close" size={24} color={SELECTED_TEXT} aria-hidden />
        </Pressable>
        {/* Fixed texts, not looked up. */}
        <View style={styles.names}>
          <Text style={styles.name} text="Some Name" />
          <Text style={styles.role} text="Administrator" />
        </View>
      </View>
      <View style={styles.divider} />
      <View role="radiogroup">
        {MESSAGE_FOLDERS.map((folder) => {
          // A stored value that matches no listed folder simply leaves every row unmarked.
          const isSelected = folder === selected;
          const tint = isSelected ? SELECTED_TEXT : OTHER_TEXT;
          // The folder's value serves as key, accessible name, test id and visible label.
          // Archived, for example, gives `message-folder-Archived`, so changing a value changes
          // all four, and values must stay unique.
          return (
            <Pressable
              key={folder}
              role="radio"
              aria-checked={isSelected}
              aria-label={folder}
              testID={`message-folder-${folder}`}
              style={[styles.row, isSelected ? styles.selectedRow : null]}
              onPress={() => {
                // Stored before going back, so the choice is already in place when the screen
                // underneath returns. Tapping the current folder takes the same path.
                messagesStore.setFilter(folder);
                navigation.goBack();
              }}
            >
              <MaterialCommunityIcons
                name={isSelected ? FOLDER_GLYPHS[folder].selected : FOLDER_GLYPHS[folder].other}
                size={22}
                color={tint}
                aria-hidden
              />
              <Text style={[styles.label, { color: tint }]} text={folder} />
              {isSelected ? <MaterialCommunityIcons name="check" size={22} color={tint} aria-hidden /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The growing label pushes the check mark to the row's far end, and the shrinking name block keeps
 * long texts within the head. At 80% width the panel leaves a fifth of its parent uncovered.
 */
const styles = StyleSheet.create({
  panel: { width: "80%", height: "100%", backgroundColor: color.background, alignItems: "stretch" },
  head: { flexDirection: "row", alignItems: "center", padding: spacing.medium, gap: spacing.medium },
  names: { flexShrink: 1 },
  name: { color: SELECTED_TEXT, fontWeight: "bold" },
  role: { color: "#757283", fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.line },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.small + 4, paddingHorizontal: spacing.medium, gap: spacing.medium },
  selectedRow: { backgroundColor: "#EEEDF6" },
  label: { flex: 1 },
});
