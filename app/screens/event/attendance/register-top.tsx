/*
 * Draws the block at the top of a register and holds no state of its own. The event details supply
 * title, group, times and provider name, while flags worked out by the caller decide which buttons
 * and lines appear. Presses go straight back through callbacks, so loading, navigation and opening
 * links stay with the caller. As an observer it redraws when an observable detail it reads
 * changes.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { Button, Text } from "../../../components";
import { translate } from "../../../i18n";
import type { EventDetails } from "../../../models/event-models";
import { color, fontSize, spacing } from "../../../theme";
import { orgTime } from "../row-rules";

/**
 * A time of 9:05 on 3 March 2026 reads as 03 Mar 2026 09:05, on a 24-hour clock.
 */
export const REGISTER_TIME_FORMAT = "DD MMM YYYY HH:mm";

export interface RegisterTopProps {
  details: EventDetails;
  /**
   * Null, undefined and an empty string all leave the link button out.
   */
  thirdPartyRedirectUrl: string | null | undefined;
  scanningAvailable: boolean;
  addingAllowed: boolean;
  /**
   * Shows the warning box only; it blocks none of the buttons.
   */
  conflict: boolean;
  /** The bus register leaves out the group, the sync line and the provider's link. */
  withEntityAndSync: boolean;
  onScan: () => void;
  onRefresh: () => void;
  onAdd: () => void;
  onOpenThirdParty: () => void;
}

/**
 * The icon has no text, so label is what a screen reader announces for the button.
 */
function IconButton({ label, onPress, children, testID }: { label: string; onPress: () => void; children: React.ReactNode; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

/** The event's title line with its buttons, its time, the sync line, the provider link and the conflict warning. */
export const RegisterTop = observer(function RegisterTop({
  details,
  thirdPartyRedirectUrl,
  scanningAvailable,
  addingAllowed,
  conflict,
  withEntityAndSync,
  onScan,
  onRefresh,
  onAdd,
  onOpenThirdParty,
}: RegisterTopProps) {
  const glyph = color.primary;
  // Refresh is always there, while scan and add depend on their flags. A missing title becomes an
  // empty text that still takes the free width, so the buttons keep to the right. With
  // withEntityAndSync false, only the title line, the time and a possible conflict warning remain.
  // The sync line also needs lastDataSync, and a provider without a name is filled in as an empty
  // string in both texts that mention it.
  return (
    <View style={styles.root}>
      <View style={styles.titleLine}>
        <Text preset="bold" text={details.title ?? ""} style={styles.title} />
        {scanningAvailable ? (
          <IconButton label="Scan" onPress={onScan} testID="register-scan-icon">
            <MaterialCommunityIcons name="qrcode-scan" size={22} color={glyph} />
          </IconButton>
        ) : null}
        <IconButton label="Refresh" onPress={onRefresh} testID="register-refresh">
          <MaterialCommunityIcons name="sync" size={22} color={glyph} />
        </IconButton>
        {addingAllowed ? (
          <IconButton label="Add students" onPress={onAdd} testID="register-add-students">
            <Ionicons name="person-add" size={20} color={glyph} />
          </IconButton>
        ) : null}
      </View>
      <View style={styles.line}>
        {withEntityAndSync ? <MaterialCommunityIcons name="account-group" size={16} color={color.dim} /> : null}
        {withEntityAndSync && details.owningEntityName ? (
          <Text text={details.owningEntityName} numberOfLines={1} style={[styles.small, styles.entity]} />
        ) : null}
        <Text text={orgTime(details.fromUtc, REGISTER_TIME_FORMAT)} style={styles.small} />
      </View>
      {withEntityAndSync && details.lastDataSync ? (
        <View style={styles.line}>
          <MaterialCommunityIcons name="sync-alert" size={16} color={color.warning} />
          <Text
            tx="eventScreen.screens.attendance.syncDate"
            txOptions={{ source: details.thirdPartyName ?? "", date: orgTime(details.lastDataSync, REGISTER_TIME_FORMAT) }}
            style={[styles.small, styles.entity]}
          />
        </View>
      ) : null}
      {withEntityAndSync && thirdPartyRedirectUrl ? (
        <Button
          preset="primaryContained"
          text={translate("eventScreen.screens.attendance.viewInThirdParty", { source: details.thirdPartyName ?? "" }) ?? ""}
          onPress={onOpenThirdParty}
          style={styles.thirdParty}
        />
      ) : null}
      {conflict ? (
        <View style={styles.warning}>
          <Text tx="eventScreen.screens.attendance.conflict" style={styles.warningText} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * title takes the spare width of its line; entity may shrink, so a long group name is cut to one
 * line instead of pushing the time off the screen.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: spacing.small, paddingTop: spacing.small },
  titleLine: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1, fontSize: fontSize.large },
  iconButton: { padding: spacing.tiny, marginLeft: spacing.tiny },
  line: { flexDirection: "row", alignItems: "center", marginTop: spacing.tiny, gap: spacing.tiny },
  small: { fontSize: fontSize.small, color: color.lightText },
  entity: { flexShrink: 1 },
  thirdParty: { marginTop: spacing.small, paddingVertical: spacing.small },
  warning: {
    marginTop: spacing.small,
    padding: spacing.small,
    backgroundColor: "#fcf8e3",
    borderColor: "#faebcc",
    borderWidth: 1,
    borderRadius: 4,
  },
  warningText: { color: "#8a6d3b", fontSize: fontSize.small },
});
