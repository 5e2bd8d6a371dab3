/*
 * Draws a student as a card that opens to show the guardians, each with buttons that start an
 * e-mail or a call. The parent owns which card is open: a press only reports the index, and the
 * new `selected` value comes back as a prop. From that, the number of guardians and the font
 * scale, cardHeight gives a target height, and an effect moves the animated height towards it. The
 * card may be reused for another student, so the effect remembers whose height it last set.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { memo, useEffect, useRef } from "react";
import { Animated, StyleSheet, TouchableOpacity, useWindowDimensions, View } from "react-native";

import { Icon, Text } from "../../../components";
import { translate } from "../../../i18n";
import type { EventStudentWithGuardians } from "../../../models/event-models";
import { color, fontSize, spacing } from "../../../theme";
import { callPhone, safeOpenEmail } from "../../../utils/contact";
import { cardHeight, contactButtons, getStudentName, personName, type ContactKind } from "./list-rules";
import { Decoration } from "./page-parts";

export interface StudentComponentProps {
  student: EventStudentWithGuardians;
  /**
   * Handed back through onPress, so it must be this student's current position in the parent's
   * list.
   */
  index: number;
  selected: boolean;
  /**
   * Taking the index lets one function serve a whole list; memo saves redraws only while that
   * function stays the same between draws.
   */
  onPress: (index: number) => void;
}

/**
 * Milliseconds for opening or closing a card.
 */
const OPEN_MS = 200;

/**
 * Keyed by ContactKind, so a new kind does not compile until it has a glyph. Both mobiles share
 * the phone drawing, and only the label tells them apart for a screen reader.
 */
const GLYPHS: Record<ContactKind, { name: "email-outline" | "phone" | "home"; size: number; label: string }> = {
  email: { name: "email-outline", size: 32, label: "E-mail" },
  mobile: { name: "phone", size: 30, label: "Mobile" },
  mobileAlt: { name: "phone", size: 30, label: "Second mobile" },
  telephone: { name: "home", size: 30, label: "Home telephone" },
};

type Guardian = EventStudentWithGuardians["guardians"][number];

/**
 * An observer of its own, so a change inside one guardian can redraw this row without the whole
 * card.
 */
const GuardianRow = observer(function GuardianRow({ guardian }: { guardian: Guardian }) {
  const name = personName(guardian);
  return (
    <View style={styles.guardian}>
      <View style={styles.grow}>
        <Text text={name} style={styles.name} />
        <Text tx="eventScreen.screens.guardians.guardian" style={styles.label} />
      </View>
      {contactButtons(guardian).map(({ kind, value }) => {
        // Kinds do not repeat within a row, so the kind is enough as a key. Only "email" opens the
        // mail path; the other three values are dialled.
        const glyph = GLYPHS[kind];
        return (
          <TouchableOpacity
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={`${glyph.label}: ${name.trim()}`}
            testID={`guardian-${guardian.id}-${kind}`}
            style={styles.contact}
            onPress={() => (kind === "email" ? safeOpenEmail(value) : callPhone(value))}
          >
            <MaterialCommunityIcons name={glyph.name} size={glyph.size} color={color.phone} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

/** A student's card; open, it lists the guardians with their contact buttons. */
export const StudentComponent = memo(
  observer(function StudentComponent({ student, index, selected, onPress }: StudentComponentProps) {
    // Follows the system setting: a change of type size while the card is on screen gives a new
    // target, and the height animates to it.
    const { fontScale } = useWindowDimensions();
    // Read inside the observer, so a guardian added in the store changes the height as well.
    const count = student.guardians.length;
    const target = cardHeight(count, selected, fontScale);
    // Only the first draw's target is used here, as useRef ignores its argument later; later
    // targets reach the value through the effect.
    const height = useRef(new Animated.Value(target)).current;
    // A recycled card shows another student at once; only this student's own changes animate.
    const shown = useRef({ id: student.id, target });
    // Opening a card with two guardians at scale 1 moves the target from 60 to 170. `shown` is
    // overwritten before the comparisons, so the next run compares with this one even when this
    // run returns early.
    useEffect(() => {
      const last = shown.current;
      shown.current = { id: student.id, target };
      if (last.id !== student.id) {
        height.stopAnimation();
        height.setValue(target);
        return;
      }
      // A new card starts at its height: nothing to animate.
      if (last.target === target) return;
      // Height is a layout property, which the native driver cannot animate. The cleanup stops
      // this run before the next starts, so a card closed halfway shrinks from where it stands.
      const animation = Animated.timing(height, { toValue: target, duration: OPEN_MS, useNativeDriver: false });
      animation.start();
      return () => animation.stop();
    }, [height, student.id, target]);

    // Missing parts leave blanks in the name, which is why the spoken label trims it.
    const name = getStudentName(student);
    // Having no guardians wins over `selected`: such a card has nothing to open, and its height is
    // the same either way.
    const marker = count === 0 ? "ExclamationYellow" : selected ? "ExpandableUp" : "ExpandableDown";
    return (
      <Animated.View style={[styles.card, { height }]} testID={`guardians-card-${student.id}`}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${name.trim()}, ${translate("eventScreen.screens.guardians.student") ?? ""}`}
          aria-expanded={selected}
          testID={`guardians-student-${student.id}`}
          style={[styles.head, { minHeight: cardHeight(0, false, fontScale) }]}
          onPress={() => onPress(index)}
        >
          <View style={styles.grow}>
            <Text preset="bold" text={name} style={styles.name} />
            <Text tx="eventScreen.screens.guardians.student" style={styles.label} />
          </View>
          <Decoration>
            <Icon icon={marker} />
          </Decoration>
        </TouchableOpacity>
        {selected ? student.guardians.map((guardian) => <GuardianRow key={guardian.id} guardian={guardian} />) : null}
      </Animated.View>
    );
  }),
);

/**
 * The guardian row's 55 matches GUARDIAN_ROW_HEIGHT, from which cardHeight works out the card.
 * Change them together, because the card hides whatever overflows its height.
 */
const styles = StyleSheet.create({
  card: {
    overflow: "hidden",
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 8,
    backgroundColor: color.background,
    marginHorizontal: spacing.small,
  },
  head: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.small, gap: spacing.small },
  grow: { flex: 1 },
  name: { color: color.darkText },
  label: { fontSize: fontSize.small, color: color.lightText },
  guardian: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 55,
    borderTopWidth: 1,
    borderTopColor: color.line,
    paddingHorizontal: spacing.small,
    gap: spacing.tiny,
  },
  contact: { padding: spacing.tiny },
});
