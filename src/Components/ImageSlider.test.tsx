/*
 * Renders the slider under fake timers and drives it through the two inputs it reacts to: the
 * clock, and the list's report of which slide is visible. Scrolling is replaced by a spy that
 * moves nothing, so a test has to report a visible slide itself. Results are read from the colour
 * of the page dots, the data handed to the list and the recorded scroll targets. The zoom view is
 * reached by pressing a slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { pressBack } from '../platform/backButton';
import { ImageSlider } from './ImageSlider';

const LIT = '#3498db';
const pictures = [
  'https://school.example.ci/a.jpg',
  'https://school.example.ci/b.jpg',
  'https://school.example.ci/c.jpg',
];
/**
 * The parameter is called Image so that the shorthand builds records of the form { Image: address
 * }.
 */
const slides = (addresses: string[]) => addresses.map((Image) => ({ Image }));

/** The colour of each page dot, in order. */
const dots = () =>
  screen.getAllByTestId('carousel-dot').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
/**
 * Gives -1 when no dot has the lit colour, so a missing highlight fails the comparison too.
 */
const litDot = () => dots().indexOf(LIT);
const list = () => screen.UNSAFE_getByType(FlatList);
/** The list reports that the slide at `position` is the one at least half on screen. */
const showSlide = (position: number) =>
  act(() => {
    // The prop is called by hand because the test renderer lays nothing out. The index counts
    // through the repeated copies, not through the pictures.
    list().props.onViewableItemsChanged({
      viewableItems: [{ index: position, isViewable: true }],
      changed: [],
    });
  });

let scrolled: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Set on the prototype before rendering, so it catches the call whichever list instance the
  // slider creates.
  scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  scrolled.mockRestore();
  jest.useRealTimers();
});

const tick = () => act(() => jest.advanceTimersByTime(5000));

it('advances every 5000 ms and comes back to the first picture sliding on', () => {
  render(<ImageSlider data={slides(pictures)} />);
  expect(dots()).toEqual([LIT, '#bdc3c7', '#bdc3c7']);
  // Stopping 1 ms short keeps the later ticks off the boundary: they end at 9999, 14999, 19999 and
  // 24999 ms, and each crosses exactly one multiple of 5000.
  act(() => jest.advanceTimersByTime(4999));
  expect(litDot()).toBe(0);
  const seen = [];
  for (let i = 0; i < 4; i++) {
    tick();
    seen.push(litDot());
  }
  expect(seen).toEqual([1, 2, 0, 1]);
  // Always forward: the first picture comes back as a further copy, not by scrolling back.
  expect(scrolled.mock.calls.map(([target]) => target.index)).toEqual([1, 2, 3, 4]);
  // Index 4 exists only in a list of five or more slides, so three pictures need a second copy by
  // then.
  expect(list().props.data.length).toBeGreaterThanOrEqual(5);
});

it('follows the visible slide and grows by one copy when the last of a copy shows', () => {
  render(<ImageSlider data={slides(pictures)} />);
  showSlide(1);
  expect(litDot()).toBe(1);
  expect(list().props.data).toHaveLength(3);
  // Position 2 is the last of three, so the list grows from 3 to 6 slides and positions 3 to 5
  // repeat 0 to 2.
  showSlide(2);
  expect(litDot()).toBe(2);
  expect(list().props.data.map((s: { Image: string }) => s.Image)).toEqual([...pictures, ...pictures]);
  tick();
  expect(litDot()).toBe(0);
  expect(scrolled).toHaveBeenLastCalledWith({ index: 3, animated: true });
});

it('keeps sliding to a further copy of a single picture', () => {
  render(<ImageSlider data={slides(pictures.slice(0, 1))} />);
  expect(dots()).toEqual([LIT]);
  // With one picture a copy is one slide long, so whichever slide shows is the last of its copy
  // and the list grows each time: 1, 2, 3.
  showSlide(0);
  expect(list().props.data).toHaveLength(2);
  tick();
  showSlide(1);
  expect(list().props.data).toHaveLength(3);
  tick();
  expect(dots()).toEqual([LIT]);
  expect(scrolled.mock.calls.map(([target]) => target.index)).toEqual([1, 2]);
});

it.each([
  ['an empty list', []],
  ['no list at all', undefined],
  ['a text', 'pictures'],
])('draws and advances nothing for %s', (_name, data) => {
  render(<ImageSlider data={data} />);
  expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
  expect(screen.queryAllByTestId('carousel-slide')).toHaveLength(0);
  // No timer may exist at all, not merely one that finds nothing to do.
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(20000));
  expect(scrolled).not.toHaveBeenCalled();
});

describe('the zoom view', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('close'))],
    ['the back button', () => act(() => pressBack())],
  ])('opens on the tapped picture and closes with %s', (_name, close) => {
    render(<ImageSlider data={slides(pictures)} />);
    expect(screen.queryByTestId('zoom-view')).toBeNull();
    fireEvent.press(screen.getAllByTestId('carousel-slide')[0]);
    expect(screen.getByTestId('zoom-picture').props.source).toEqual({ uri: pictures[0] });
    close();
    expect(screen.queryByTestId('zoom-view')).toBeNull();
    // The carousel behind the view was not reset or stopped: one more period moves it from dot 0
    // to dot 1.
    tick();
    expect(litDot()).toBe(1);
  });

  it('opens without a picture for a record without Image', () => {
    render(<ImageSlider data={[{ Caption: 'no picture' }]} />);
    fireEvent.press(screen.getByTestId('carousel-slide'));
    expect(screen.getByTestId('zoom-view')).toBeTruthy();
    expect(screen.getByTestId('zoom-picture').props.source).toBeUndefined();
  });
});

it('replaces its slides when the data changes and keeps its position', () => {
  const view = render(<ImageSlider data={slides(pictures)} />);
  // Moves to position 1, which also exists in the two pictures that follow, so the second dot
  // stays lit.
  tick();
  const others = ['https://school.example.ci/d.jpg', 'https://school.example.ci/e.jpg'];
  view.rerender(<ImageSlider data={slides(others)} />);
  expect(list().props.data.map((s: { Image: string }) => s.Image)).toEqual(others);
  expect(dots()).toEqual(['#bdc3c7', LIT]);
});
