/*
 * Draws a table whose header and rows share one column width, so that they line up without
 * measuring. A horizontal scroll view moves header and rows together, and the list inside it
 * scrolls the rows beneath the header. Row height follows the system's font scale and is passed
 * down to the rows.
 */
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { memo, useCallback } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { Text } from "../../../components";
import { color, fontSize } from "../../../theme";
import type { Table, TableRow } from "./table-rules";

export const CELL_WIDTH = 140;
const ROW_HEIGHT = 30;
const STRIPE = "#F9F9F9";

/**
 * Memoised so that a redraw of the table skips rows whose data, position and height are unchanged.
 * Odd indexes get the stripe, so the second and fourth rows are tinted.
 */
const Row = memo(function Row({ row, index, height }: { row: TableRow; index: number; height: number }) {
  return (
    <View role="row" style={[styles.row, { minHeight: height }, index % 2 === 1 && styles.stripe]}>
      {row.cells.map((cell, column) => (
        <Text key={column} role="cell" text={cell} numberOfLines={1} ellipsizeMode="tail" style={styles.cell} />
      ))}
    </View>
  );
});

/**
 * A table of fixed-width columns that scrolls sideways as a whole; under the fixed header the rows
 * scroll up and down on a recycling list.
 */
export function EventTable({ table, testID }: { table: Table; testID?: string }) {
  const { fontScale } = useWindowDimensions();
  // Larger type makes rows taller but smaller type never shrinks them: a scale of 1.5 gives 45 and
  // 0.8 still gives 30.
  const height = ROW_HEIGHT * Math.max(1, fontScale);
  const renderItem: ListRenderItem<TableRow> = useCallback(
    ({ item, index }) => <Row row={item} index={index} height={height} />,
    [height],
  );
  // The inner view needs an explicit width because the horizontal scroll view does not limit it:
  // six columns make 6 × 140 = 840.
  return (
    <ScrollView horizontal testID={testID} style={styles.frame} contentContainerStyle={styles.frameContent}>
      <View role="table" style={[styles.table, { width: CELL_WIDTH * table.columns.length }]}>
        <View style={[styles.row, styles.header, { minHeight: height }]} role="row">
          {table.columns.map((title, column) => (
            <Text key={column} preset="bold" role="columnheader" text={title} numberOfLines={1} ellipsizeMode="tail" style={[styles.cell, styles.title]} />
          ))}
        </View>
        <FlashList data={table.rows} renderItem={renderItem} keyExtractor={(row) => row.key} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  frameContent: { flexGrow: 1 },
  table: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: color.background },
  stripe: { backgroundColor: STRIPE },
  header: { backgroundColor: color.listBackground, borderBottomWidth: 1, borderBottomColor: color.darkText },
  cell: { width: CELL_WIDTH, paddingHorizontal: 4, fontSize: fontSize.normal, color: color.darkText },
  title: { fontSize: fontSize.small },
});
