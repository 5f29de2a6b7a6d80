/** The drawer's settings and the finger rules it follows, kept apart from drawing so they can be checked. */
export const swipeWidthStart = 20;
export const swipeWidthToClose = 70;
export const animationDuration = 200;
export const overlayMaxOpacity = 0.7;
export const tolerance = 10;

/** Whether the drawer takes over a touch: at its start only when open; when moving, by the edge or travel. */
export function takesTouch(isOpen: boolean, phase: 'start' | 'move', x: number, dx: number): boolean {
  if (phase === 'start') return isOpen;
  return isOpen ? Math.abs(dx) > tolerance : x <= swipeWidthStart;
}

export type DragFrame = { offset: number; opacity: number; fullOverlay: boolean };

/** Where the panel stands while the finger moves from x0 to x; null when the move changes nothing. */
export function dragFrame(isOpen: boolean, x0: number, x: number, sidebarWidth: number): DragFrame | null {
  if (isOpen) {
    if (x >= x0) return null;
    return { offset: x - x0, opacity: overlayMaxOpacity * (1 - (x0 - x) / sidebarWidth), fullOverlay: true };
  }
  if (x0 >= swipeWidthStart) return null;
  const p = Math.min(x, sidebarWidth);
  return { offset: p - sidebarWidth, opacity: (overlayMaxOpacity * p) / sidebarWidth, fullOverlay: true };
}

/** What a release does: after a drag, the travel decides; without one, a tap right of an open panel closes it. */
export function releaseDecision(
  isOpen: boolean,
  dragged: boolean,
  x0: number,
  x: number,
  sidebarWidth: number,
): 'open' | 'close' | 'none' {
  const d = x - x0;
  if (dragged) {
    if (isOpen) return d < -swipeWidthToClose ? 'close' : 'open';
    return d < swipeWidthToClose ? 'close' : 'open';
  }
  if (isOpen && x0 > sidebarWidth) return 'close';
  return 'none';
}
