/*
 * Draws a title over a table that scrolls sideways. Headings, widths and colours are parallel
 * lists indexed by column, and header and body cells take width and alignment from the same two
 * helpers, which keeps them in line. The header lies inside the scrolling area and moves with the
 * body, while the title stays in place. Each row draws the cells it holds, whatever the number of
 * headings.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asList, asRecord, decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { titleStyle } from './shared';

const SECTION = 'Table';

/** A column's width in points, when the server gave one; otherwise the column is as wide as its text. */
function widthOf(value: unknown): { width: number } | undefined {
  // Text is converted, so "120" gives 120. Blank text is left as it is, because Number("") is 0
  // and would make a column of no width instead of one without a set width.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Blank text fails the type test, "50%" has become NaN and fails the finite test, and negative
  // numbers fail the last one. Zero passes and is used as a width.
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? { width: n } : undefined;
}

/** Column 0 reads from the left; the figures of the other columns are centred. */
const alignOf = (column: number) => ({ textAlign: column === 0 ? ('left' as const) : ('center' as const) });

/** A table with server-set column widths and heading colours, scrolling sideways when it is wide. */
export function Table({ data }: ComponentInputs) {
  const record = asRecord(data);
  // Titles and table contents are on different levels: the rows and the column definitions are
  // both under Data, and the three column lists are one level deeper, under ColDef.
  const body = asRecord(record.Data);
  const colDef = asRecord(body.ColDef);
  const headings = asList(colDef.LabelofCols);
  const widths = asList(colDef.WidthCol);
  // Colours apply to headings only. An entry that gives an empty text falls back to the theme's
  // font colour, and body cells use that colour throughout.
  const colours = asList(colDef.ColHeader);
  // Undefined entries are allowed in a style array, so a column without a width simply adds
  // nothing there.
  return (
    <View>
      <Text style={titleStyle()}>{Label(SECTION, decoded(record.Title))}</Text>
      <View style={[styles.box, { backgroundColor: Colors.white }]}>
        <ScrollView
          focusable
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <View style={styles.grow}>
            <View style={[styles.row, styles.header]} testID="table-header">
              {headings.map((heading, c) => (
                <Text
                  key={c}
                  style={[
                    styles.heading,
                    widthOf(widths[c]),
                    alignOf(c),
                    { fontFamily: AppConfig.bold, color: text(colours[c]) || Colors.fontcolor },
                  ]}
                >
                  {decoded(heading)}
                </Text>
              ))}
            </View>
            <View style={styles.body}>
              {asList(body.Rows).map((row, r) => (
                <View key={r} style={[styles.row, styles.bodyRow]} testID={`table-row-${r}`}>
                  {asList(row).map((value, c) => (
                    <Text
                      key={c}
                      style={[
                        widthOf(widths[c]),
                        alignOf(c),
                        { fontFamily: AppConfig.regular, color: Colors.fontcolor },
                      ]}
                    >
                      {decoded(value)}
                    </Text>
                  ))}
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The content is at least as wide as the scroll view and may grow beyond it, so the header's
 * background spans the full width even for a narrow table.
 */
const styles = StyleSheet.create({
  box: { margin: 5, borderRadius: 10, overflow: 'hidden' },
  content: { flexGrow: 1, minWidth: '100%' },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  header: { backgroundColor: '#ededed', paddingVertical: 10 },
  heading: { fontSize: 14 },
  body: { paddingBottom: 5 },
  bodyRow: { paddingVertical: 5 },
});
