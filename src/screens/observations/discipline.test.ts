/*
 * Checks two small mappings: the side a thread row takes from its alignment value, and the layout
 * a filter key selects.
 */
import { alignmentOf } from './AddNoteResponse';
import { layoutOf } from './MyObservationDetails';

test.each([
  ['flex-start', 'flex-start'],
  ['flex-end', 'flex-end'],
  ['center', 'center'],
  ['left', 'flex-end'],
  [undefined, 'flex-end'],
  [['flex-start'], 'flex-end'],
])('a thread row aligned %p stands at %p', (value, side) => {
  expect(alignmentOf(value)).toBe(side);
});

// Matching is case-sensitive: 'all' is treated as a matter, unlike 'All'.
test.each([
  ['All', 'byDefault'],
  ['P', 'byStatus'],
  ['N', 'byStatus'],
  ['I', 'byStatus'],
  ['FR.3B', 'byMatter'],
  ['all', 'byMatter'],
])('the filter %p lays the notes out %p', (key, layout) => {
  expect(layoutOf(key)).toBe(layout);
});
