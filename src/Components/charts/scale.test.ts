/*
 * Checks the pure calculations behind the charts with plain numbers, without rendering anything.
 * Most cases are tables of input and expected result, covering axis ranges, number patterns, bar
 * positions, stacking and label spacing. Empty, zero and negative input appears beside ordinary
 * values, because those are where a scale could collapse or divide by zero.
 */
import {
  allHighlights,
  formatWithPattern,
  groupLayout,
  labelStep,
  lineExtent,
  lineLabel,
  stackSegments,
  valueAxis,
} from './scale';

describe('valueAxis', () => {
  // For 3 and 8.5 the top grows by a tenth to 9.35; a fifth of that is 1.87, which rounds up to a
  // step of 2 and an end of 10. For -4 and 12 the range of 16 adds 1.6 at both ends, the step
  // becomes 5, and the axis runs from -10 to 15.
  it.each([
    ['two bars', [3, 8.5], 0, 10, [0, 2, 4, 6, 8, 10]],
    ['no values', [], 0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['only zeros', [0, 0], 0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['marks out of 100', [100, 45], 0, 125, [0, 25, 50, 75, 100, 125]],
    ['a negative bar', [-4, 12], -10, 15, [-10, -5, 0, 5, 10, 15]],
  ])('%s: from %p to %p, with labels on whole steps', (_name, values, min, max, ticks) => {
    const axis = valueAxis(values as number[]);
    expect([axis.min, axis.max]).toEqual([min, max]);
    expect(axis.values).toEqual(ticks);
  });

  it('keeps the tallest bar under the top, with room for its value', () => {
    // 87 plus a tenth is 95.7, which gives a step of 20 and a top of 100.
    const axis = valueAxis([87]);
    expect(axis.max).toBeGreaterThan(87 * 1.05);
  });

  it('takes fixed bounds and ignores them when they leave no room', () => {
    expect(valueAxis([3], { min: 0, max: 20 })).toMatchObject({ min: 0, max: 20 });
    // A minimum of 20 above a maximum of 5 discards both bounds, and the axis is computed from the
    // value alone.
    const crossed = valueAxis([3], { min: 20, max: 5 });
    expect(crossed.min).toBe(0);
    expect(crossed.max).toBeGreaterThan(3);
  });
});

describe('formatWithPattern', () => {
  // A `#` decimal is dropped when it is zero and a `0` decimal is kept, hence "45%" but "7,0 Pts".
  // The thousands separator is a narrow no-break space, written as an escape because it looks like
  // an ordinary space.
  it.each([
    ["#.#'%'", 45.56, '45,6%'],
    ["#.#'%'", 45, '45%'],
    ["#.#'%'", 0.4, '0,4%'],
    ['#,##0.00', 1234.5, '1\u202f234,50'],
    ['0.0 Pts', 7, '7,0 Pts'],
    [undefined, 12.5, '12,5'],
  ])('%p formats %p as %p', (pattern, value, text) => {
    expect(formatWithPattern(pattern, value)).toBe(text);
  });
});

describe('groupLayout', () => {
  it('places two series in groups of 0.8 from 0, each group labelled at its centre', () => {
    const g = groupLayout(2);
    expect(g.groupWidth).toBeCloseTo(0.8);
    // A bar and its space take 0.35. The first centre is 0.05 + 0.025 + 0.15 = 0.225, the next
    // lies 0.35 further on, and the second group adds its start at 0.8. Rounding hides
    // floating-point noise.
    expect([g.barCentre(0, 0), g.barCentre(0, 1), g.barCentre(1, 0)].map((x) => +x.toFixed(3))).toEqual([
      0.225, 0.575, 1.025,
    ]);
    expect(g.groupCentre(1)).toBeCloseTo(1.2);
  });

  it('keeps every bar of a group inside that group for three series', () => {
    const g = groupLayout(3);
    for (let s = 0; s < 3; s += 1) {
      // 0.15 is half a bar, so these are the bar's edges. Group 1 spans 1.15 to 2.3, and its bars
      // reach from 1.225 to 2.225.
      expect(g.barCentre(1, s) - 0.15).toBeGreaterThanOrEqual(g.groupWidth);
      expect(g.barCentre(1, s) + 0.15).toBeLessThanOrEqual(2 * g.groupWidth);
    }
  });
});

describe('stacks and highlights', () => {
  it('piles positive segments up from 0 and negative ones down from 0, bottom first', () => {
    // The two piles are independent: the 4 continues from 5, where the 3 ended, although a
    // negative segment lies between them.
    expect(stackSegments([2, 3, -1, 4])).toEqual([
      { from: 0, to: 2, value: 2 },
      { from: 2, to: 5, value: 3 },
      { from: 0, to: -1, value: -1 },
      { from: 5, to: 9, value: 4 },
    ]);
  });

  it('highlights every segment of every entry: four entries of three give twelve', () => {
    const entries = Array.from({ length: 4 }, () => ({ y: [1, 2, 3] }));
    const list = allHighlights(entries);
    expect(list).toHaveLength(12);
    // The order matters as well as the count: x moves on only after all segments of an entry are
    // listed.
    expect(list.slice(0, 4)).toEqual([
      { x: 0, stackIndex: 0 },
      { x: 0, stackIndex: 1 },
      { x: 0, stackIndex: 2 },
      { x: 1, stackIndex: 0 },
    ]);
  });
});

describe('line chart labels', () => {
  // Rounding -0.001 gives negative zero, which must be shown as a plain "0". Missing decimals
  // count as two.
  it.each([
    [20, 2, '20'],
    [7.5, 2, '7,5'],
    [7.456, 2, '7,46'],
    [7.456, 0, '7'],
    [3.14159, undefined, '3,14'],
    [-0.001, 2, '0'],
  ])('%p with %p decimals shows %p', (value, decimals, text) => {
    expect(lineLabel(value, decimals)).toBe(text);
  });

  // A flat range gets 2 on both sides, so 5 becomes 3 to 7. For zeros that would reach below 0, so
  // the range is 0 to 4 instead.
  it.each([
    [[], null],
    [[5, 5], { min: 3, max: 7 }],
    [[0, 0], { min: 0, max: 4 }],
    [[2, 9, 4], { min: 2, max: 9 }],
  ])('the range of %p is %p (never empty)', (values, extent) => {
    expect(lineExtent(values)).toEqual(extent);
  });
});

// Labels keep 6 units between them: a width of 50 at spacing 20 needs ceil(56 / 20) = 3. In the
// third row ceil(16 / 20) is 1, so the minimum of 2 wins; a spacing of 0 falls back to the
// minimum.
it.each([
  [60, 20, 1, 1],
  [20, 50, 1, 3],
  [20, 10, 2, 2],
  [0, 10, 1, 1],
])('labels %p apart and %p wide, at least every %p, go every %p', (spacing, widest, min, step) => {
  expect(labelStep(spacing, widest, min)).toBe(step);
});
