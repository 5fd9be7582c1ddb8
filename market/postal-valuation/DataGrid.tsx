/*
 * Turns label and value pairs into cells of a wrapping grid, filtering the rows first so that the
 * empty check, the keys and the full-width last cell all work on what is really shown.
 */
import { StyleSheet, View } from 'react-native';

import { s, Txt } from '@/ui';

export type DataGridRow = readonly [label: string, value: string | number | null | undefined] | null;

/** Whether a row has something to show. */
function shown(row: DataGridRow): row is readonly [string, string | number] {
  // Zero counts as a value, since String(0) is '0'; an empty string or one of spaces does not.
  return row !== null && row[1] !== null && row[1] !== undefined && String(row[1]).trim() !== '';
}

/** Label-over-value cells, two to a row; empty rows are left out. */
export function DataGrid({ rows, narrow = false, fillLast = false }: { rows: readonly DataGridRow[]; narrow?: boolean; fillLast?: boolean }) {
  // Filtering comes before the index is taken: of four rows with one empty, the third cell is the
  // last, and fillLast widens that one.
  const cells = rows.filter(shown);
  if (cells.length === 0) return null;
  return (
    <View style={styles.grid}>
      {cells.map(([label, value], index) => (
        <View key={`${label}-${index}`} style={[styles.cell, narrow || (fillLast && index === cells.length - 1) ? styles.whole : null]}>
          <Txt size={9.5} color="rgba(255,255,255,0.72)">
            {label}
          </Txt>
          <Txt w="bold" size={11.5} color="#ffffff">
            {value}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * Two cells of 48% leave 4% of the row, which space-between turns into the gutter.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(8) },
  cell: {
    width: '48%',
    gap: s(4),
    paddingVertical: s(9),
    paddingHorizontal: s(11),
    borderRadius: s(12),
    backgroundColor: 'rgba(255,255,255,0.09)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  whole: { width: '100%' },
});
