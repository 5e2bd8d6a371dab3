/*
 * Draws a pressable card for one sign-up: a closing line if there is one, the title, and an
 * outlined pill with an icon and label. The choice of closing line and pill is left to the card
 * rules, which receive the booking itself; this component only translates, maps the glyph and lays
 * out.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View, type DimensionValue } from "react-native";

import { Text } from "../../../components";
import { translate } from "../../../i18n";
import { color, fontSize, spacing } from "../../../theme";
import type { VariantSignUp } from "../../signups/booking-variant";
import { bookingCloseLine, variantPill, type VariantGlyph } from "./card-rules";

/**
 * Extends the sign-up type so that one object serves both rule functions and the title.
 */
export interface BookingCardBooking extends VariantSignUp {
  readonly closeDateUtc?: string | null;
  readonly title?: string | null;
}

export interface BookingProps {
  booking: BookingCardBooking;
  onPress: () => void;
  marginBottom?: DimensionValue;
}

/**
 * Typed as a full record, so a glyph added to `VariantGlyph` does not compile until it has an icon
 * here.
 */
const GLYPHS: Record<VariantGlyph, "checkbox-marked-outline" | "hand-pointing-up" | "eye-outline"> = {
  check: "checkbox-marked-outline",
  hand: "hand-pointing-up",
  eye: "eye-outline",
};

/** An open activity sign-up and the step it is at. */
export const Booking = observer(function Booking({ booking, onPress, marginBottom }: BookingProps) {
  // The clock is read at each draw and no timer runs here, so the line moves on only when the card
  // is redrawn.
  const close = bookingCloseLine(booking, Date.now());
  const pill = variantPill(booking);
  const primary = color.primary;
  // The closing line joins the translated prefix and the text with nothing between them, so any
  // space must come from one of the two.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPress()} style={[styles.card, { marginBottom }]} testID="booking-card">
      {close ? <Text text={`${translate(close.tx) ?? ""}${close.text}`} style={styles.close} /> : null}
      <View style={styles.bottom}>
        <Text preset="bold" text={booking.title ?? ""} style={styles.title} />
        <View style={[styles.pill, { borderColor: primary }]}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons name={GLYPHS[pill.glyph]} size={12} color={primary} />
          </View>
          <Text text={pill.label} style={[styles.pillText, { color: primary }]} />
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The title stops at 60% of the width and the pill can shrink; when they still do not fit side by
 * side, the pill wraps below.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.medium,
    padding: spacing.medium,
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 8,
    backgroundColor: color.palette.white,
    gap: spacing.small,
  },
  close: { fontSize: fontSize.small },
  bottom: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: spacing.small, flexWrap: "wrap" },
  title: { maxWidth: "60%", flexShrink: 1 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.tiny,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.small,
    paddingVertical: 2,
    flexShrink: 1,
  },
  pillText: { fontSize: fontSize.small },
});
