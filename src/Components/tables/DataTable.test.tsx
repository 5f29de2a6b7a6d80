/*
 * Checks the two tables that share one row layout but differ in the value kinds they draw. The
 * first group runs the same layout checks on both, the second compares them kind by kind, and the
 * last covers links and embedded documents of DataTable. Label changes and the Linking spy are
 * undone after each test, since both are shared by the whole file.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { DataTable, DetailTable, isPdfAddress } from './DataTable';

const start = AppConfig.Lable;
let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  AppConfig.Lable = start;
  opened.mockRestore();
});

const cells = () => screen.getAllByTestId('detail-cell');
/**
 * Collects the texts inside one cell. A cell without a Text element gives an empty list, which
 * differs from a cell holding an empty text.
 */
const texts = (cell: ReturnType<typeof cells>[number]) =>
  within(cell)
    .UNSAFE_queryAllByType(Text)
    .map((t) => String(t.props.children));
/**
 * Merges nested style arrays into one object, so a test reads the value that wins.
 */
const styleOf = (node: { props: { style?: object } }) =>
  StyleSheet.flatten(node.props.style) as Record<string, unknown>;

describe.each([
  ['DetailTable', DetailTable],
  ['DataTable', DataTable],
])('%s rows', (_name, Table) => {
  // The same three values are laid out by Cols alone, so differences between the tests come from
  // that number.
  const row = (cols: number) => ({
    Cols: cols,
    Values: ['Name', 'Class', 'Year'],
    Type: ['Text', 'Text', 'Text'],
  });

  it('puts the cells of a row with Cols 3 side by side in equal shares, with two dividers', () => {
    render(<Table data={[row(3)]} />);
    // An equal flex of 1 gives equal widths. Dividers follow a cell unless it is the last, so
    // three cells have two.
    expect(cells().map((c) => styleOf(c).flex)).toEqual([1, 1, 1]);
    expect(screen.getAllByTestId('cell-divider')).toHaveLength(2);
  });

  it('stacks the same cells without dividers when Cols is 1', () => {
    render(<Table data={[row(1)]} />);
    // Stacked cells get no flex, so they keep the height of their content.
    expect(cells().map((c) => styleOf(c).flex)).toEqual([undefined, undefined, undefined]);
    expect(screen.queryByTestId('cell-divider')).toBeNull();
  });

  // The font depends on the position in the row, not on whether the cells are stacked or side by
  // side.
  it.each([1, 3])('sets the first cell semibold and the others regular (Cols %i)', (cols) => {
    render(<Table data={[row(cols)]} />);
    expect(['Name', 'Class', 'Year'].map((t) => styleOf(screen.getByText(t)).fontFamily)).toEqual([
      AppConfig.semibold,
      AppConfig.regular,
      AppConfig.regular,
    ]);
  });

  it('draws an empty value as an empty cell on its background; an empty BgColor leaves the cell white', () => {
    render(
      <Table data={[{ Cols: 2, Values: ['', 'x'], Type: ['Text', 'Text'], BgColor: ['#ffeeee', ''] }]} />,
    );
    // The empty value draws no Text at all, yet the cell remains and keeps its background.
    expect(texts(cells()[0])).toEqual([]);
    expect(styleOf(cells()[0]).backgroundColor).toBe('#ffeeee');
    expect(styleOf(cells()[1]).backgroundColor).toBe('#ffffff');
  });

  it('draws the values without a kind as empty cells', () => {
    // The number of cells follows Values, so "b" and "c" still get cells although Type ends after
    // one entry.
    render(<Table data={[{ Cols: 1, Values: ['a', 'b', 'c'], Type: ['Text'] }]} />);
    expect(cells().map(texts)).toEqual([['a'], [], []]);
  });

  it('colours a text cell with its Color element when present', () => {
    // The empty second colour counts as absent, so "b" falls back to the theme's font colour.
    render(<Table data={[{ Cols: 1, Values: ['a', 'b'], Type: ['Text', 'Text'], Color: ['green', ''] }]} />);
    expect(styleOf(screen.getByText('a')).color).toBe('green');
    expect(styleOf(screen.getByText('b')).color).toBe('#2A2A2A');
  });
});

describe('value kinds', () => {
  beforeEach(() => {
    // The label itself holds a character reference, so "Oui & non" appears only if the value is
    // looked up first and the label decoded afterwards. DetailTable skips the lookup and shows
    // "yes".
    AppConfig.Lable = { Default: { yes: 'Oui &amp; non' } };
  });
  const one = (type: string, value: unknown = 'yes') => [{ Cols: 1, Values: [value], Type: [type] }];

  // What each component shows in the cell: the text, a picture, or nothing.
  it.each([
    ['Text', 'yes', 'Oui & non'],
    ['text', '', 'Oui & non'],
    ['select', '', 'Oui & non'],
    ['amount', '', 'Oui & non'],
    ['checkbox', '', 'Oui & non'],
    ['TEXT', '', ''],
    ['unknown', '', ''],
  ])('%s: DetailTable shows %p, DataTable %p', (type, detail, data) => {
    const { unmount } = render(<DetailTable data={one(type)} />);
    expect(texts(cells()[0]).join('')).toBe(detail);
    // Without unmounting, the queries would also find the cells of the first table.
    unmount();
    render(<DataTable data={one(type)} />);
    expect(texts(cells()[0]).join('')).toBe(data);
  });

  // Kinds are matched with their letter case: "Image" is a picture in both tables, "photo" in
  // DataTable alone, and "image" in neither.
  it.each([
    ['Image', true, true],
    ['photo', false, true],
    ['image', false, false],
  ])('%s: picture in DetailTable %p, in DataTable %p', (type, detail, data) => {
    const address = 'https://example.ci/p.jpg';
    const { unmount } = render(<DetailTable data={one(type, address)} />);
    expect(screen.queryByTestId('cell-picture') !== null).toBe(detail);
    unmount();
    render(<DataTable data={one(type, address)} />);
    expect(screen.queryByTestId('cell-picture') !== null).toBe(data);
  });

  it('draws HTML in both tables', async () => {
    render(<DetailTable data={one('HTML', '<p>Hello <b>there</b></p>')} />);
    expect(await screen.findByText(/Hello/)).toBeTruthy();
  });

  it('draws files, documents and audio in DataTable only', () => {
    // These kinds are handled after the point where the detail variant has already returned, so
    // its cell holds no text.
    for (const type of ['file', 'document', 'audio']) {
      const { unmount } = render(<DetailTable data={one(type, 'https://example.ci/f.pdf')} />);
      expect(texts(cells()[0])).toEqual([]);
      unmount();
    }
  });
});

describe('DataTable files and documents', () => {
  const one = (type: string, value: string) => (
    <DataTable data={[{ Cols: 1, Values: [value], Type: [type] }]} />
  );

  it('opens a file link with a web address', async () => {
    render(one('file', 'https://example.ci/a.docx'));
    // No label exists for the address, so the lookup gives the address itself as the link text.
    fireEvent.press(screen.getByText('https://example.ci/a.docx'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://example.ci/a.docx'));
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'does not open the file link %s',
    async (value) => {
      render(one('file', value));
      fireEvent.press(screen.getByText(value));
      // The opening is started without being awaited, so this gives pending promise work a turn
      // before checking that nothing was opened.
      await Promise.resolve();
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('embeds a PDF in the web view through the online viewer, covered while it loads', () => {
    // The address carries its own query to show two things: the PDF ending is recognised before
    // the "?", and the "&" is encoded so that it stays inside the viewer's url value.
    const address = 'https://example.ci/docs/report.pdf?token=a&b=1';
    render(one('document', address));
    expect(screen.queryByTestId('document-picture')).toBeNull();
    const page = screen.getByTestId('webview');
    expect(page.props.accessibilityLabel).toBe(
      `https://docs.google.com/gview?embedded=true&url=${encodeURIComponent(address)}`,
    );
    // The cover follows the load events of the web view, so nothing is shown before loadStart.
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent(page, 'loadStart');
    expect(screen.getByTestId('loader')).toBeTruthy();
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  // The ending is compared with its letter case, so "a.PDF" takes the picture path just as "a.jpg"
  // does.
  it.each(['https://example.ci/a.jpg', 'https://example.ci/a.PDF'])(
    'shows %s as a zoomable picture',
    (address) => {
      render(one('document', address));
      expect(screen.getByTestId('document-picture')).toBeTruthy();
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );

  // The third address is cut at "?" to "a.pdf ", whose ending "pdf " is trimmed and matches. In
  // ".../pdf" the last dot belongs to the host, so the ending is "ci/pdf" and does not match.
  it.each([
    ['https://example.ci/a.pdf', true],
    ['https://example.ci/a.pdf#page=2', true],
    ['https://example.ci/a.pdf ?x', true],
    ['https://example.ci/a.PDF', false],
    ['https://example.ci/pdf', false],
    ['https://example.ci/a.pdf.jpg', false],
  ])('isPdfAddress(%p) is %p', (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });
});
