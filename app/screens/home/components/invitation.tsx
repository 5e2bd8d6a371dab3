/*
 * Draws a pressable card for one invitation and leaves the decisions to the card rules, which turn
 * its dates, status and traffic light into a range, a text key and a colour. A missing range,
 * place or status is left out, while the name, title and owner fall back to empty text. The
 * observer wrapper redraws the card when an observable field it has read changes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View, type DimensionValue } from "react-native";

import { Icon, Text } from "../../../components";
import { color, fontSize, spacing } from "../../../theme";
import { invitationRange, invitationStatusKey, trafficLightColour } from "./card-rules";

export interface InvitationCardInvitation {
  readonly eventDateUtc?: string | null;
  readonly eventEndDateUtc?: string | null;
  readonly attendeeName?: string | null;
  readonly title?: string | null;
  readonly ownerName?: string | null;
  readonly locationName?: string | null;
  /**
   * A number without a text key removes the whole status line, and the traffic light's colour with
   * it.
   */
  readonly statusId?: number | null;
  /**
   * Null or an unknown number gives the theme's primary colour; 3 gives #a94442.
   */
  readonly attendeeTrafficLight?: number | null;
}

export interface InvitationProps {
  invitation: InvitationCardInvitation;
  onPress: () => void;
  marginBottom?: DimensionValue;
}

/** A child's event invitation. */
export const Invitation = observer(function Invitation({ invitation, onPress, marginBottom }: InvitationProps) {
  // Undefined unless both times can be read and a zone is set; an empty View then takes its place,
  // so that space-between still pushes the name to the right.
  const range = invitationRange(invitation.eventDateUtc, invitation.eventEndDateUtc);
  const statusKey = invitationStatusKey(invitation.statusId);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPress()} style={[styles.card, { marginBottom }]} testID="invitation-card">
      <View style={styles.top}>
        {range ? <Text text={range} style={styles.range} /> : <View />}
        <Text preset="bold" text={invitation.attendeeName ?? ""} style={styles.attendee} />
      </View>
      <Text preset="bold" text={invitation.title ?? ""} />
      <Text text={invitation.ownerName ?? ""} />
      {invitation.locationName ? (
        <View style={styles.location}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Icon icon="Location" style={styles.locationIcon} />
          </View>
          <Text text={invitation.locationName} style={styles.locationText} />
        </View>
      ) : null}
      {statusKey ? (
        <Text
          tx={statusKey}
          style={[styles.status, { color: trafficLightColour(invitation.attendeeTrafficLight, color.primary) }]}
        />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * Built once when the module loads, so the status colour, which can change later, is added while
 * drawing instead.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.medium,
    padding: spacing.medium,
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 8,
    backgroundColor: color.palette.white,
    gap: spacing.tiny,
  },
  top: { flexDirection: "row", justifyContent: "space-between", gap: spacing.small, flexWrap: "wrap" },
  range: { flexShrink: 1 },
  attendee: { fontSize: fontSize.small, flexShrink: 1, textAlign: "right" },
  location: { flexDirection: "row", alignItems: "center", gap: spacing.tiny },
  locationIcon: { width: 16, height: 16 },
  locationText: { flexShrink: 1 },
  status: { alignSelf: "flex-end", fontWeight: "bold" },
});
