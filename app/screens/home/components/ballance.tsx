/*
 * Draws one pressable card with a coloured row per balance: outstanding fees, wallet and, when
 * available, vouchers. Each amount is formatted with the same currency symbol from the balance
 * object. Being an observer, the card redraws when an observable field it reads changes.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { Text } from "../../../components";
import type { TxKeyPath } from "../../../i18n";
import { spacing } from "../../../theme";
import { formatAmount } from "../../../utils/format-amount";

export interface BallanceCardBalance {
  /**
   * Shown as the outstanding amount; `creditBalance` is the one shown as the wallet.
   */
  readonly studentBalance?: number | null;
  readonly creditBalance?: number | null;
  readonly voucherBalance?: number | null;
  /**
   * Only an exact true shows the voucher row; false, null and undefined all hide it, even if a
   * voucher balance is present.
   */
  readonly voucherBalanceAvailable?: boolean | null;
  readonly currencyDisplaySymbol?: string | null;
}

export interface BallanceProps {
  balance: BallanceCardBalance;
  onPressBallance: () => void;
}

/**
 * One colour paints the border, both texts and the icon. A long amount stays on one line and
 * shrinks to no less than 0.4 of its size, from 22 to 8.8. The icon is hidden from screen readers,
 * since the label already names the row.
 */
function Row({ labelTx, amount, colour, glyph }: { labelTx: TxKeyPath; amount: string; colour: string; glyph: "cash" | "wallet" | "receipt" }) {
  return (
    <View style={[styles.row, { borderColor: colour }]}>
      <Text tx={labelTx} preset="bold" style={[styles.label, { color: colour }]} />
      <Text text={amount} style={[styles.amount, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.4} />
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name={glyph} size={32} color={colour} />
      </View>
    </View>
  );
}

/** The family's fees, wallet and voucher balances. */
export const Ballance = observer(function Ballance({ balance, onPressBallance }: BallanceProps) {
  // Missing amounts are passed on as they are, leaving their wording to `formatAmount`.
  const amount = (value: number | null | undefined) => formatAmount(value, balance.currencyDisplaySymbol);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPressBallance()} style={styles.card} testID="balance-card">
      <Row labelTx="homeScreen.outstanding" amount={amount(balance.studentBalance)} colour="#E9A038" glyph="cash" />
      <Row labelTx="homeScreen.wallet" amount={amount(balance.creditBalance)} colour="#61C978" glyph="wallet" />
      {balance.voucherBalanceAvailable === true ? (
        <Row labelTx="homeScreen.voucher" amount={amount(balance.voucherBalance)} colour="#5990F2" glyph="receipt" />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The label takes half the row and the amount fills what the icon leaves, which gives the text a
 * bounded width to shrink into.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.medium, gap: spacing.small },
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 8,
    padding: spacing.medium,
    gap: spacing.small,
    backgroundColor: "white",
  },
  label: { width: "50%" },
  amount: { flex: 1, fontSize: 22, fontWeight: "bold", textAlign: "right" },
});
