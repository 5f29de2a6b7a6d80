import { asList, asRecord, numberOf } from '../../session/answers';
import { frenchDigits, GROUP, shownNumber } from '../../session/numbers';

/** The colour a data set gets when the record names none (the chart views' own default). */
export const DEFAULT_COLOR = '#8CEAFF';
/** Tap highlight when the record names none: a light orange at about half strength. */
export const DEFAULT_HIGHLIGHT = '#FFBB73';
export const DEFAULT_HIGHLIGHT_ALPHA = 120;

/** A colour text, or the fallback when the record gives none. */
export function colorText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The i-th colour of a list that repeats itself when there are more items than colours. */
export function cycledColor(list: unknown, i: number, fallback = DEFAULT_COLOR): string {
  const colors = asList(list);
  if (colors.length === 0) return fallback;
  return colorText(colors[i % colors.length], fallback);
}

/** The i-th element of a per-series list, without repeating: a series beyond the list gets nothing. */
export function listAt(list: unknown, i: number): unknown {
  const items = asList(list);
  return i < items.length ? items[i] : undefined;
}

/** Highlight strength as the chart views count it (0 to 255), turned into an opacity. */
export function highlightOpacity(alpha: unknown): number {
  const a = numberOf(alpha);
  const value = Number.isNaN(a) ? DEFAULT_HIGHLIGHT_ALPHA : a;
  return Math.min(Math.max(value, 0), 255) / 255;
}

// ---------------------------------------------------------------------------------------------------------
// Value axis

export type Ticks = { min: number; max: number; step: number; values: number[]; decimals: number };

/** A round step (1, 2, 2.5 or 5 times a power of ten) at least as large as `raw`. */
export function niceStep(raw: number): number {
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const f = raw / magnitude;
  const nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10;
  return Number((nice * magnitude).toPrecision(12));
}

/** How many decimals a step needs to be written exactly (0.25 → 2, 20 → 0). */
export function decimalsOf(step: number): number {
  const text = Number(step.toPrecision(12)).toString();
  const exp = text.match(/e-(\d+)$/);
  if (exp) return Math.min(20, Number(exp[1]) + (text.split('e')[0].split('.')[1]?.length ?? 0));
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : Math.min(20, text.length - dot - 1);
}

export type AxisBounds = {
  /** Fixed bounds from the record; each is ignored when it leaves no room between them. */
  min?: number;
  max?: number;
  /** The smallest step between two labels. */
  granularity?: number;
  /** About how many steps the axis is divided into. */
  steps?: number;
};

/**
 * The value axis of a bar chart: it always holds 0 (bars grow from it), keeps a tenth of the range free
 * above the tallest bar (below the deepest) for the value texts, and ends on whole steps. Without
 * values, or with all values equal to 0, it spans 0 to 1 rather than nothing.
 */
export function valueAxis(values: number[], bounds: AxisBounds = {}): Ticks {
  const finite = values.filter(Number.isFinite);
  let lo = Math.min(0, ...finite);
  let hi = Math.max(0, ...finite);
  let fixedMin = Number.isFinite(bounds.min) ? (bounds.min as number) : undefined;
  let fixedMax = Number.isFinite(bounds.max) ? (bounds.max as number) : undefined;
  if (fixedMin !== undefined && fixedMax !== undefined && fixedMin >= fixedMax) {
    fixedMin = undefined;
    fixedMax = undefined;
  }
  if (fixedMin !== undefined) lo = fixedMin;
  if (fixedMax !== undefined) hi = fixedMax;
  if (hi <= lo) {
    if (fixedMax === undefined) hi = lo + 1;
    else lo = hi - 1;
  }
  const range = hi - lo;
  const hasBars = finite.some((v) => v !== 0);
  if (hasBars && fixedMax === undefined && hi > 0) hi += range * 0.1;
  if (hasBars && fixedMin === undefined && lo < 0) lo -= range * 0.1;

  const steps = bounds.steps && bounds.steps > 0 ? bounds.steps : 5;
  let step = niceStep((hi - lo) / steps);
  if (bounds.granularity && bounds.granularity > 0) step = Math.max(step, bounds.granularity);
  if (fixedMin === undefined) lo = Math.floor(lo / step + 1e-9) * step;
  if (fixedMax === undefined) hi = Math.ceil(hi / step - 1e-9) * step;

  const decimals = decimalsOf(step);
  const first = Math.ceil(lo / step - 1e-9);
  const last = Math.floor(hi / step + 1e-9);
  const tickValues: number[] = [];
  for (let k = first; k <= last && tickValues.length < 60; k += 1) {
    tickValues.push(Number((k * step).toFixed(decimals)));
  }
  return { min: lo, max: hi, step, values: tickValues, decimals };
}

/** An axis label with the step's decimals ("-0" written as "0"). */
export function tickText(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return frenchDigits(Number(text) === 0 ? (0).toFixed(decimals) : text);
}

/** A value written over a bar: at most two decimals, trailing zeros dropped. */
export function valueText(value: number): string {
  if (!Number.isFinite(value)) return '';
  return shownNumber(Number(value.toFixed(2)));
}

// ---------------------------------------------------------------------------------------------------------
// Number patterns of the value texts

/** A text pattern such as "#.#'%'" (quoted parts written as they are), or a named formatter. */
export function formatWithPattern(pattern: unknown, value: number): string {
  if (!Number.isFinite(value)) return '';
  if (typeof pattern !== 'string' || pattern.trim() === '') return valueText(value);
  if (pattern === 'percent') return formatWithPattern("###,###,##0.0' %'", value);
  if (pattern === 'largeValue') return largeValue(value);

  const positive = pattern.split(';')[0];
  let prefix = '';
  let suffix = '';
  let body = '';
  let percent = false;
  let inQuote = false;
  const literal = (c: string) => {
    if (body === '') prefix += c;
    else suffix += c;
  };
  for (let i = 0; i < positive.length; i += 1) {
    const c = positive[i];
    if (c === "'") {
      if (positive[i + 1] === "'") {
        literal("'");
        i += 1;
      } else inQuote = !inQuote;
    } else if (!inQuote && '#0,.'.includes(c) && suffix === '') body += c;
    else {
      if (!inQuote && c === '%') percent = true;
      literal(c);
    }
  }
  if (body === '') return prefix + valueText(value) + suffix;

  const [intPart, fracPart = ''] = body.split('.');
  const minFrac = (fracPart.match(/0/g) ?? []).length;
  const maxFrac = fracPart.replace(/,/g, '').length;
  const lastComma = intPart.lastIndexOf(',');
  const groupSize = lastComma >= 0 ? intPart.length - lastComma - 1 : 0;
  // At least one integer digit: ".5%" reads as a typing slip, "0.5%" does not.
  const minInt = Math.max(1, (intPart.match(/0/g) ?? []).length);

  const shown = percent ? value * 100 : value;
  const negative = shown < 0;
  let [whole, frac = ''] = Math.abs(shown).toFixed(maxFrac).split('.');
  while (frac.length > minFrac && frac.endsWith('0')) frac = frac.slice(0, -1);
  whole = whole.padStart(minInt, '0');
  if (groupSize > 0) {
    const re = new RegExp(`\\B(?=(\\d{${groupSize}})+(?!\\d))`, 'g');
    whole = whole.replace(re, GROUP);
  }
  // Written in French: the group separator and a decimal comma.
  const digits = frac === '' ? whole : `${whole},${frac}`;
  const isZero = /^[0\u202f,]*$/.test(digits);
  return `${negative && !isZero ? '-' : ''}${prefix}${digits}${suffix}`;
}

function largeValue(value: number): string {
  const units = ['', 'k', 'm', 'b', 't'];
  let v = value;
  let u = 0;
  while (Math.abs(v) >= 1000 && u < units.length - 1) {
    v /= 1000;
    u += 1;
  }
  return `${valueText(Number(v.toFixed(1)))}${units[u]}`;
}

// ---------------------------------------------------------------------------------------------------------
// Bars: groups, stacks and highlights

export const GROUP_BAR_WIDTH = 0.3;
export const GROUP_SPACE = 0.1;
export const GROUP_BAR_SPACE = 0.05;

/**
 * Where grouped bars stand: groups follow one another from x 0, each as wide as its bars and spaces
 * (series × (bar width + bar space) + group space), and every group is labelled at its own centre.
 */
export function groupLayout(seriesCount: number) {
  const groupWidth = seriesCount * (GROUP_BAR_WIDTH + GROUP_BAR_SPACE) + GROUP_SPACE;
  return {
    groupWidth,
    barCentre: (group: number, series: number) =>
      group * groupWidth +
      GROUP_SPACE / 2 +
      series * (GROUP_BAR_WIDTH + GROUP_BAR_SPACE) +
      GROUP_BAR_SPACE / 2 +
      GROUP_BAR_WIDTH / 2,
    groupCentre: (group: number) => group * groupWidth + groupWidth / 2,
  };
}

export type Segment = { from: number; to: number; value: number };

/** A stacked bar's segments, bottom first: positive values pile up from 0, negative ones down from 0. */
export function stackSegments(values: number[]): Segment[] {
  let up = 0;
  let down = 0;
  return values.map((raw) => {
    const value = Number.isFinite(raw) ? raw : 0;
    if (value >= 0) {
      const seg = { from: up, to: up + value, value };
      up += value;
      return seg;
    }
    const seg = { from: down, to: down + value, value };
    down += value;
    return seg;
  });
}

/** The segment values of an entry's `y`: a list, or one number standing alone. */
export function segmentValues(y: unknown): number[] {
  return Array.isArray(y) ? y.map(numberOf) : [numberOf(y)];
}

/** Every segment of every entry, entry by entry (x from 0 in list order), segments in order. */
export function allHighlights(entries: unknown[]): { x: number; stackIndex: number }[] {
  const list: { x: number; stackIndex: number }[] = [];
  entries.forEach((entry, x) => {
    segmentValues(asRecord(entry).y).forEach((_v, stackIndex) => list.push({ x, stackIndex }));
  });
  return list;
}

// ---------------------------------------------------------------------------------------------------------
// Line chart

/** A y-axis label of the line chart: formatted with the decimals, then read back as a number (12.00 → 12). */
export function lineLabel(value: number, decimalPlaces: unknown): string {
  const d = numberOf(decimalPlaces);
  const digits = Number.isNaN(d) ? 2 : Math.min(Math.max(Math.round(d), 0), 20);
  const n = Number(value.toFixed(digits));
  return shownNumber(Object.is(n, -0) ? 0 : n);
}

/** The line chart's value range: lowest to highest point; a flat chart gets room around its one value. */
export function lineExtent(values: number[]): { min: number; max: number } | null {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return null;
  const min = Math.min(...finite);
  const max = Math.max(...finite);
  if (max > min) return { min, max };
  if (min >= 0 && min - 2 < 0) return { min: 0, max: 4 };
  return { min: min - 2, max: max + 2 };
}

/** Every how many positions a label fits, given their spacing in points and the widest label. */
export function labelStep(spacing: number, widest: number, minStep = 1): number {
  const least = Math.max(1, Math.ceil(minStep));
  if (!(spacing > 0) || !(widest > 0)) return least;
  return Math.max(least, Math.ceil((widest + 6) / spacing));
}

/** A rough width of a text in the app's fonts, enough to keep labels apart. */
export function textWidth(text: string, size: number): number {
  return text.length * size * 0.58;
}
