/*
 * Draws server-sent rows as a table in two variants that share their layout. Rows reads the
 * parallel lists of each row by index and makes a Cell for each value; Cell adds background, icon
 * and divider, and CellContent picks the drawing by the value's kind. The data variant knows more
 * kinds and looks texts up in the labels, while the detail variant shows them decoded. Rows also
 * holds the number of the row marked as playing, which audio cells set through a callback.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openAddress } from '../../platform/openURL';
import { WebFrame } from '../../platform/webView';
import { decoded, asList as listOf, asRecord as recordOf, text as textOf } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { ZoomImage } from '../cards/ZoomImage';
import { HtmlView } from '../HtmlView';
import { Loader } from '../Loader';
import type { ComponentInputs } from '../types';
import { GetIcon } from './icons';
import { uriSource } from './shared';
import { accessible } from '../accessible';

/** The online viewer that embeds a PDF given by address (its "gview" page). */
export const DOCUMENT_VIEWER_ADDRESS = 'https://docs.google.com/';

/** Files, documents and audio open outside the app only as web addresses. */
const WEB_SCHEMES = ['https', 'http'] as const;

/** The kinds of the dynamic forms that show as text (matched exactly: "Text" and "text" both are). */
const FORM_TEXT_KINDS = new Set([
  'Text',
  'text',
  'radio',
  'autosum',
  'date',
  'textarea',
  'select',
  'autopercentage',
  'autopopulate',
  'note',
  'number',
  'otp',
  'checkbox',
  'amount',
]);

/**
 * Decides which kinds are drawn, whether texts go through the labels, and whether the frame or
 * rounded end cells are used.
 */
type Variant = 'detail' | 'data';

/**
 * Whether a document address is a PDF: the part after the last "." of the address before its first
 * "#" or "?", trimmed, is exactly "pdf".
 */
export function isPdfAddress(address: unknown): boolean {
  // For "a.pdf#page=2" the split leaves "a.pdf", and the slice after the last dot gives "pdf".
  // Without a dot, lastIndexOf returns -1 and the slice starts at 0, so the whole path is
  // compared.
  const path = textOf(address).split(/[#?]/, 1)[0];
  return path.slice(path.lastIndexOf('.') + 1).trim() === 'pdf';
}

/** The viewer page of a PDF; the document's address is one encoded query value. */
export function pdfViewerAddress(address: unknown): string {
  // Unencoded, a "&" in the document's own query would end the url value there and cut the address
  // short.
  return `${DOCUMENT_VIEWER_ADDRESS}gview?embedded=true&url=${encodeURIComponent(textOf(address))}`;
}

/** The text a form value shows in the detail screens: its label in `Default`, else itself, decoded. */
function formText(value: unknown): string {
  // The raw value is the lookup key, so decoding comes last; it then also covers references inside
  // the label.
  return decoded(Label(null, textOf(value)));
}

type CellPlace = {
  row: Record<string, unknown>;
  /**
   * Index into the row's parallel lists: Values, Type, Color, BgColor and Icon at this position
   * describe the same cell.
   */
  i: number;
  /** The row's cells stand side by side. */
  several: boolean;
  variant: Variant;
  /**
   * Index of the row marked as playing in the whole table, undefined until an audio cell is
   * pressed.
   */
  playing?: number;
  rowIndex: number;
  onPlay: (row: number) => void;
};

/**
 * Margins depend on the layout, while the font depends on the position alone: the first cell is
 * semibold in both layouts. A missing or empty Color entry gives the theme's font colour.
 */
function textStyle({ row, i, several }: CellPlace) {
  return [
    several ? styles.textSeveral : i === 0 ? styles.textFirst : styles.textNext,
    {
      fontFamily: i === 0 ? AppConfig.semibold : AppConfig.regular,
      color: Check(row, 'Color', i) ? textOf(listOf(row.Color)[i]) : Colors.fontcolor,
    },
  ];
}

function PdfDocument({ address, width, height }: { address: unknown; width: number; height: number }) {
  // Starts false, so the cover appears with the web view's load-start event and goes with its
  // load-end event.
  const [loading, setLoading] = useState(false);
  return (
    <View style={{ width, height }} testID="document-pdf">
      <WebFrame
        uri={pdfViewerAddress(address)}
        embedded
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading && <View style={[StyleSheet.absoluteFill, { width, height }]}>{Loader()}</View>}
    </View>
  );
}

function DocumentCell({ address }: { address: unknown }) {
  // The hook follows the window, so the document is resized when the device turns: a window of 400
  // by 800 gives 380 by 400.
  const window = useWindowDimensions();
  const width = window.width - 20;
  const height = window.height / 2;
  if (isPdfAddress(address)) return <PdfDocument address={address} width={width} height={height} />;
  return <ZoomImage source={address} style={{ width, height }} testID="document-picture" />;
}

/**
 * The order of the checks matters. Kinds known to both variants come first, then the detail
 * variant leaves, and what follows belongs to the data variant. A kind that matches nothing draws
 * an empty cell.
 */
function CellContent(place: CellPlace) {
  const { row, i, variant } = place;
  const value = listOf(row.Values)[i];
  const kind = listOf(row.Type)[i];
  // A Type list shorter than Values gives undefined here, and the cell stays empty.
  if (typeof kind !== 'string') return null;
  // The detail variant accepts exactly "Text"; the data variant accepts the whole set, in which
  // "text" and "Text" are separate entries.
  if (variant === 'detail' ? kind === 'Text' : FORM_TEXT_KINDS.has(kind)) {
    return <Text style={textStyle(place)}>{variant === 'detail' ? decoded(value) : formText(value)}</Text>;
  }
  if (kind === 'Image' || (variant === 'data' && kind === 'photo')) {
    return (
      <Image source={uriSource(value)} style={styles.picture} resizeMode="contain" testID="cell-picture" />
    );
  }
  if (kind === 'HTML') {
    return (
      <View style={styles.html}>
        <HtmlView html={textOf(value)} horizontalInset={20} />
      </View>
    );
  }
  // From here on the kinds are drawn by the data variant only; a kind added below this line will
  // not appear in DetailTable.
  if (variant === 'detail') return null;
  if (kind === 'file') {
    return (
      <Text
        accessibilityRole="link"
        onPress={() => void openAddress(value, WEB_SCHEMES)}
        style={[textStyle(place), styles.underline]}
      >
        {formText(value)}
      </Text>
    );
  }
  if (kind === 'document') return <DocumentCell address={value} />;
  if (kind === 'audio') {
    // The comparison is by row: pressing audio in row 2 moves the mark there from row 0. While
    // nothing has been pressed, undefined equals no row index.
    const playing = place.playing === place.rowIndex;
    return (
      <Text
        {...accessible('button', undefined, { selected: playing })}
        onPress={() => {
          // The mark is set at once, without waiting for the address to open.
          place.onPlay(place.rowIndex);
          void openAddress(value, WEB_SCHEMES);
        }}
        style={[textStyle(place), styles.underline, playing && { color: Colors.primary }]}
      >
        {`${playing ? '■' : '▶'} ${Label(null, 'Play')}`}
      </Text>
    );
  }
  return null;
}

/**
 * Draws the cell's surroundings, and hands the content over only when the row has a value at this
 * index. An empty value therefore still takes up its place with its background.
 */
function Cell(place: CellPlace & { count: number; firstRow: boolean; lastRow: boolean }) {
  const { row, i, several, variant, count, firstRow, lastRow } = place;
  // An Icon entry for which GetIcon finds no picture still reserves the small icon box, so the
  // cell's text keeps its width.
  const icon = Check(row, 'Icon', i) ? GetIcon(listOf(row.Icon)[i]) : undefined;
  // The data variant's box does not clip its children, so the cells' own backgrounds must be
  // rounded to follow its corners. The detail variant is clipped by its frame instead.
  const rounded = variant === 'data' && [
    firstRow && { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
    lastRow && { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  ];
  return (
    <View
      testID="detail-cell"
      style={[
        styles.cell,
        several && styles.cellSeveral,
        { backgroundColor: Check(row, 'BgColor', i) ? textOf(listOf(row.BgColor)[i]) : Colors.white },
        rounded,
      ]}
    >
      <View style={styles.content}>{Check(row, 'Values', i) && <CellContent {...place} />}</View>
      {Check(row, 'Icon', i) && (
        <View style={styles.icon}>{icon && <Image source={icon} style={styles.iconPicture} />}</View>
      )}
      {several && i < count - 1 && <View style={styles.divider} testID="cell-divider" />}
    </View>
  );
}

function Rows({ data, variant }: { data: unknown; variant: Variant }) {
  // One number for the whole table, so marking a row as playing unmarks the one before.
  const [playing, setPlaying] = useState<number | undefined>(undefined);
  const rows = listOf(data).map(recordOf);
  return (
    <View style={[styles.box, { backgroundColor: Colors.white }, variant === 'detail' && styles.framed]}>
      {rows.map((row, r) => {
        // Cols only chooses between stacked and side by side; the number of cells comes from
        // Values. The string "3" counts as 3, and a missing Cols gives NaN, which is not above 1,
        // so the cells are stacked.
        const several = Number(row.Cols) > 1;
        // Lets a cell know whether it is the last one, which gets no divider.
        const count = listOf(row.Values).length;
        return (
          <View key={r}>
            <View style={several ? styles.rowSeveral : undefined} testID={`detail-row-${r}`}>
              {listOf(row.Values).map((_, i) => (
                <Cell
                  key={i}
                  row={row}
                  i={i}
                  several={several}
                  variant={variant}
                  count={count}
                  firstRow={r === 0}
                  lastRow={r === rows.length - 1}
                  rowIndex={r}
                  playing={playing}
                  onPlay={setPlaying}
                />
              ))}
            </View>
            {r < rows.length - 1 && <View style={styles.rowLine} />}
          </View>
        );
      })}
    </View>
  );
}

export type DataTableProps = {
  /** The rows: each with `Cols`, the parallel lists `Values` and `Type`, and optional `Color`, `BgColor`, `Icon`. */
  data?: unknown;
};

/** The detail screens' table of a filled-in form: every field kind, photos, files and documents. */
export function DataTable({ data }: DataTableProps) {
  return <Rows data={data} variant="data" />;
}

/** The section table: "Text", "Image" and "HTML" cells, texts as sent, in a thin frame. */
export function DetailTable({ data }: ComponentInputs) {
  return <Rows data={data} variant="detail" />;
}

/**
 * Stacked cells after the first have a top margin of 5 instead of 10, so they sit closer to the
 * cell above. The flex of 1 in cellSeveral is what makes side-by-side cells equally wide whatever
 * their content.
 */
const styles = StyleSheet.create({
  box: { elevation: 2, borderRadius: 10, marginTop: 10 },
  framed: { borderWidth: 1, borderColor: '#CCC', overflow: 'hidden' },
  rowSeveral: { flexDirection: 'row' },
  rowLine: { height: 1, backgroundColor: '#CCC' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  cellSeveral: { flex: 1 },
  content: { flex: 1 },
  textSeveral: { margin: 10 },
  textFirst: { marginHorizontal: 10, marginTop: 10, marginBottom: 10 },
  textNext: { marginHorizontal: 10, marginTop: 5, marginBottom: 10 },
  underline: { textDecorationLine: 'underline' },
  picture: { height: 120, width: '100%' },
  html: { marginHorizontal: 10 },
  icon: { width: 15, height: 15, marginHorizontal: 5 },
  iconPicture: { width: 15, height: 15 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#CCC' },
});
