import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import moment from "moment";
import { StyleSheet, TouchableOpacity, View, type DimensionValue } from "react-native";

import { color } from "../../theme";
import { isWeekMoment } from "../../utils/org-time-zone";
import { Text } from "../text";

/** The fields of an inbox message that the card reads; a node or its snapshot. */
export interface MessageCardMessage {
  readonly title?: string | null;
  readonly sentAtUtc?: string | null;
  readonly readOnUtc?: string | null;
  readonly starredOnUtc?: string | null;
  readonly attachmentCount: number;
}

export interface MessageProps {
  message: MessageCardMessage;
  marginBottom?: DimensionValue;
  /** Without it the card is not touchable. */
  onPress?: () => void;
}

/** Within a week: "2 days ago" in the date language; older: the UTC day, "05 Mar". */
export function sentText(sentAtUtc: string | null | undefined): string {
  const sent = moment.utc(sentAtUtc ?? "", moment.ISO_8601);
  if (!sent.isValid()) return "";
  return isWeekMoment(sent) ? sent.fromNow() : sent.format("DD MMM");
}

function MessageCard({ message, marginBottom, onPress }: MessageProps) {
  const unread = message.readOnUtc == null;
  const starred = typeof message.starredOnUtc === "string" && message.starredOnUtc !== "";
  const card = (
    <View style={[styles.card, { marginBottom }]}>
      <View style={styles.row}>
        {unread ? <View style={[styles.dot, { backgroundColor: color.primaryLight }]} testID="unread-dot" /> : null}
        <Text
          style={[styles.title, { color: color.darkText }, unread && styles.bold]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {message.title ?? ""}
        </Text>
        {message.attachmentCount > 0 ? (
          <MaterialCommunityIcons name="paperclip" size={16} color={color.primary} testID="attachment-clip" />
        ) : null}
        {starred ? <Text style={[styles.star, { color: color.primary }]}>★</Text> : null}
      </View>
      <Text style={styles.sent}>{sentText(message.sentAtUtc)}</Text>
    </View>
  );
  if (!onPress) return card;
  return (
    // Unlabelled, so that a screen reader reads the card's texts: title, date, star.
    <TouchableOpacity accessibilityRole="button" onPress={() => onPress()}>
      {card}
    </TouchableOpacity>
  );
}

/** One inbox message in a list; drawn again when its props or its node change. */
export const Message = observer(MessageCard);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 5,
    backgroundColor: "white",
  },
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1, fontSize: 14 },
  bold: { fontWeight: "bold" },
  star: { fontSize: 16 },
  sent: { alignSelf: "flex-end", fontSize: 12, color: "#757283", marginTop: 4 },
});
