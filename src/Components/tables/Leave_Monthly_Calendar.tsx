/*
 * Draws a grid whose rows are a header, the twelve months and a total, with one column per key of
 * the record. The entries are taken once, and the same list drives the header, the month rows and
 * the total row, which keeps the columns aligned. Each month row reads its number from the
 * column's own record, while the total row hands that whole record to the summing helper. An
 * optional title is drawn in a strip above the grid.
 */
import { StyleSheet, Text, View } from 'react-native';

import { asRecord, decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { MONTH_NAMES, sumValues } from './shared';

/**
 * Label section for "Month", the month names and "Total". Column names and the title are only
 * decoded, not looked up here.
 */
const SECTION = 'Leave_Monthly_Calendar';

/**
 * A month-by-month grid: one column per key of `data` (a month record "1".."12" → number), with each
 * column's total under the twelve months.
 */
export function Leave_Monthly_Calendar({ data, title }: ComponentInputs) {
  // The order of the entries is the column order: integer-like keys first, rising, then the others
  // as inserted. An empty record leaves only the month column.
  const columns = Object.entries(asRecord(data));
  // Builds a body cell for the month and total rows. Inside it, "text" is the string parameter and
  // hides the imported function of that name, which the month rows call before passing their value
  // in. Keys need to be unique only within a row.
  const cell = (text: string, style: object, key: string | number) => (
    <View style={styles.cell} key={key}>
      <Text style={[styles.text, style]}>{text}</Text>
    </View>
  );
  // Month keys start at 1 while the array index starts at 0, so January (m = 0) reads key "1" and
  // December (m = 11) reads key "12".
  return (
    <View>
      {title !== undefined && title !== null && title !== '' && (
        <View style={styles.heading} testID="leave-calendar-heading">
          <Text style={[styles.headingText, { fontFamily: AppConfig.semibold, color: Colors.black }]}>
            {decoded(title)}
          </Text>
        </View>
      )}
      <View style={{ backgroundColor: Colors.white }}>
        <View style={styles.row} testID="leave-calendar-header">
          <View style={[styles.cell, styles.headerCell, { backgroundColor: Colors.primarylight }]}>
            <Text style={[styles.text, { fontFamily: AppConfig.bold, color: Colors.white }]}>
              {Label(SECTION, 'Month')}
            </Text>
          </View>
          {columns.map(([name]) => (
            <View style={[styles.cell, styles.headerCell]} key={name}>
              <Text style={[styles.text, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                {decoded(name)}
              </Text>
            </View>
          ))}
        </View>
        {MONTH_NAMES.map((month, m) => (
          <View style={styles.row} key={month} testID={`leave-calendar-month-${m + 1}`}>
            {cell(Label(SECTION, month), { fontFamily: AppConfig.semibold, color: Colors.fontcolor }, 'name')}
            {columns.map(([name, months]) =>
              cell(
                text(asRecord(months)[String(m + 1)]),
                { fontFamily: AppConfig.regular, color: Colors.fontcolor },
                name,
              ),
            )}
          </View>
        ))}
        <View style={styles.row} testID="leave-calendar-total">
          {cell(Label(SECTION, 'Total'), { fontFamily: AppConfig.bold, color: Colors.primary }, 'name')}
          {columns.map(([name, months]) =>
            cell(String(sumValues(months)), { fontFamily: AppConfig.bold, color: Colors.fontcolor }, name),
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Cells share a row's width equally through flex: 1. Rows line up without set widths because each
 * holds the same number of cells, one plus the number of columns.
 */
const styles = StyleSheet.create({
  heading: { elevation: 1, marginTop: 10 },
  headingText: { fontSize: 14, marginLeft: 15, marginVertical: 10 },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.3,
    borderColor: '#000000',
  },
  headerCell: { paddingVertical: 10 },
  text: { textAlign: 'center' },
});
