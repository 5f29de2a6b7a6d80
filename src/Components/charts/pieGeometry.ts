/** Slices of a pie: angles in degrees, clockwise from the top, in the order of the values. */
export type Slice = { index: number; value: number; start: number; sweep: number };

/** Slices sized by the values' magnitudes; values that are 0 or not numbers get no slice. */
export function pieSlices(values: number[]): Slice[] {
  const sizes = values.map((v) => (Number.isFinite(v) ? Math.abs(v) : 0));
  const total = sizes.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return [];
  const slices: Slice[] = [];
  let start = 0;
  sizes.forEach((size, index) => {
    if (size === 0) return;
    const sweep = (size / total) * 360;
    slices.push({ index, value: values[index], start, sweep });
    start += sweep;
  });
  return slices;
}

export function pointAt(cx: number, cy: number, r: number, degrees: number): { x: number; y: number } {
  const a = ((degrees - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

/** The outline of one slice (a wedge from the centre). */
export function slicePath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const a = pointAt(cx, cy, r, start);
  const b = pointAt(cx, cy, r, start + sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M${cx},${cy} L${a.x},${a.y} A${r},${r} 0 ${large} 1 ${b.x},${b.y} Z`;
}
