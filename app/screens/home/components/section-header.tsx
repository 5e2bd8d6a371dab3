/*
 * Draws the header of one home section: icon, title, an optional "View all" button, an arrow and
 * the no-data box. Whether onToggle is given decides the mode: with it, the title and the arrow
 * both report the section's index and the parent holds the expanded state; without it, the header
 * is plain and open. No state is kept here, so a press on the title changes nothing until the
 * parent passes a new `expanded`.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { Icon, Text } from "../../../components";
import { translate } from "../../../i18n";
import { color, fontSize, spacing } from "../../../theme";
import type { HomeIcon, HomeSection, HomeTarget } from "../home-rules";

/**
 * Info has no entry because SectionIcon draws it with the app's own Icon; another value added to
 * HomeIcon needs one here.
 */
const GLYPHS = { card: "credit-card-outline", events: "calendar-clock", messages: "email-outline" } as const;

/**
 * Hidden from screen readers, as the title beside it is what they read out.
 */
function SectionIcon({ icon }: { icon: HomeIcon }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {icon === "Info" ? <Icon icon="Info" style={styles.icon} /> : <MaterialCommunityIcons name={GLYPHS[icon]} size={22} color={color.primary} />}
    </View>
  );
}

export interface SectionHeaderProps {
  /**
   * The items are not picked: a collapsed section and one without items both hold empty `data`, so
   * `empty` is what decides on the no-data box.
   */
  section: Pick<HomeSection<unknown>, "index" | "headerTitleKey" | "headerIcon" | "viewAll" | "noDataText" | "empty">;
  expanded: boolean;
  /** Without it the header is drawn always expanded and cannot be pressed (the tablet). */
  onToggle?: (index: number) => void;
  onViewAll: (target: HomeTarget) => void;
}

/** A section's title row with its "View all" button and arrow, and its no-data box. */
export const SectionHeader = memo(function SectionHeader({ section, expanded, onToggle, onViewAll }: SectionHeaderProps) {
  // buildHomeSections gives the fees section no title when there is no balance to show.
  if (!section.headerTitleKey) return null;
  const shownExpanded = onToggle ? expanded : true;
  const title = translate(section.headerTitleKey) ?? "";
  // The index belongs to the section and is not its place in the list: without invitations,
  // bookings come second but still report 2.
  const toggle = onToggle ? () => onToggle(section.index) : undefined;
  // A local constant keeps its narrowed type inside the onPress closure, which a property read
  // from `section` would not.
  const viewAll = section.viewAll;
  // Shared by the pressable and the plain row, so both modes show the same title.
  const heading = (
    <>
      <SectionIcon icon={section.headerIcon} />
      <Text preset="bold" role="heading" text={title} style={styles.title} />
    </>
  );
  return (
    <View>
      <View style={styles.row}>
        {toggle ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={title}
            aria-expanded={shownExpanded}
            onPress={toggle}
            style={styles.toggle}
            testID={`section-toggle-${section.index}`}
          >
            {heading}
          </TouchableOpacity>
        ) : (
          <View style={styles.toggle}>{heading}</View>
        )}
        {viewAll && shownExpanded ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${translate("homeScreen.viewAll") ?? ""} ${title}`}
            onPress={() => onViewAll(viewAll)}
            style={[styles.viewAll, { backgroundColor: color.primary }]}
            testID={section.headerTitleKey}
          >
            <Text tx="homeScreen.viewAll" style={styles.viewAllText} />
          </TouchableOpacity>
        ) : null}
        {toggle ? (
          // The arrow repeats the title's toggle for a finger; screen readers use the title.
          <TouchableOpacity onPress={toggle} accessible={false} focusable={false} aria-hidden style={styles.arrow}>
            <Icon icon={shownExpanded ? "ExpandableUp" : "ExpandableDown"} />
          </TouchableOpacity>
        ) : null}
      </View>
      {section.empty && shownExpanded && section.noDataText ? (
        <View style={styles.noData}>
          <Text tx={section.noDataText} style={styles.noDataText} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.small,
    gap: spacing.small,
  },
  toggle: { flexDirection: "row", alignItems: "center", gap: spacing.small, flexGrow: 1, flexShrink: 1, minHeight: 32 },
  icon: { width: 22, height: 22 },
  title: { fontSize: fontSize.large, flexShrink: 1 },
  viewAll: { borderRadius: 12, paddingHorizontal: spacing.small, paddingVertical: spacing.tiny },
  viewAllText: { color: "white", fontSize: fontSize.small },
  arrow: { padding: spacing.tiny },
  noData: {
    minHeight: 40,
    marginHorizontal: spacing.medium,
    marginBottom: spacing.small,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: "#d9edf7",
    borderColor: "#bce8f1",
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.small,
  },
  noDataText: { color: "#31708f", textAlign: "center" },
});
