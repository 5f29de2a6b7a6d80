/*
 * Exercises the three pure finger rules of the drawer with plain numbers, so no gesture or drawing
 * is involved: whether a touch is taken, where the panel stands during a drag, and what the
 * release decides.
 */
import { dragFrame, releaseDecision, takesTouch } from './drawerRules';

const width = 320;

describe('the drawer follows the finger', () => {
  it.each([
    // isOpen, phase, x, dx, takes
    [false, 'start', 5, 0, false],
    [true, 'start', 200, 0, true],
    [false, 'move', 20, 30, true],
    [false, 'move', 21, 30, false],
    [true, 'move', 150, 10, false],
    [true, 'move', 150, -11, true],
    [true, 'move', 150, 11, true],
  ] as const)('open %p, %s at x=%p, travel %p: takes it %p', (isOpen, phase, x, dx, takes) => {
    expect(takesTouch(isOpen, phase, x, dx)).toBe(takes);
  });

  it('opens by a drag from the edge beyond 70 points, and falls back below it', () => {
    // The panel is shifted left by what is still hidden: at x = 70 the offset is 70 - 320 = -250
    // and the overlay has 70/320 of its full 0.7.
    expect(dragFrame(false, 10, 70, width)).toEqual({
      offset: 70 - width,
      opacity: (0.7 * 70) / width,
      fullOverlay: true,
    });
    expect(releaseDecision(false, true, 10, 70, width)).toBe('close');
    // Travel is measured from the touch's start, not from the edge: 110 - 10 = 100 opens, while 70
    // - 10 = 60 above closes.
    expect(releaseDecision(false, true, 10, 110, width)).toBe('open');
    expect(dragFrame(false, 10, 900, width)?.offset).toBe(0);
    expect(dragFrame(false, 30, 100, width)).toBeNull();
  });

  it('closes an open drawer by a drag left beyond 70 points, and springs back below it', () => {
    expect(dragFrame(true, 250, 200, width)).toEqual({
      offset: -50,
      opacity: 0.7 * (1 - 50 / width),
      fullOverlay: true,
    });
    expect(dragFrame(true, 200, 250, width)).toBeNull();
    expect(releaseDecision(true, true, 250, 200, width)).toBe('open');
    expect(releaseDecision(true, true, 250, 170, width)).toBe('close');
  });

  it('closes on a tap right of the panel, not inside it', () => {
    expect(releaseDecision(true, false, width + 5, width + 5, width)).toBe('close');
    expect(releaseDecision(true, false, 100, 100, width)).toBe('none');
    expect(releaseDecision(false, false, 5, 5, width)).toBe('none');
  });
});
