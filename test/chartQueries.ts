import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function walk(node: Node | Node[] | null, visit: (n: Node) => void) {
  if (!node) return;
  if (Array.isArray(node)) return node.forEach((n) => walk(n, visit));
  visit(node);
  (node.children ?? []).forEach((c: Node | string) => typeof c !== 'string' && walk(c, visit));
}

/** The texts drawn inside the charts' pictures, in drawing order. */
export function drawnTexts(): string[] {
  const texts: string[] = [];
  walk(screen.toJSON() as Node | Node[] | null, (n) => {
    if (n.type === 'RNSVGTSpan' && typeof n.props.content === 'string') texts.push(n.props.content);
  });
  return texts;
}

/** Whether a drawn shape is painted in the colour. */
export function paintedIn(testID: string, color: string): boolean {
  const fill = screen.getByTestId(testID).props.fill as { payload?: number } | undefined;
  return fill?.payload === processColor(color);
}

/** Whether a drawn line is stroked in the colour. */
export function strokedIn(testID: string, color: string): boolean {
  const stroke = screen.getByTestId(testID).props.stroke as { payload?: number } | undefined;
  return stroke?.payload === processColor(color);
}

/** The drawn rectangle of a shape. */
export function rectOf(testID: string): { x: number; y: number; width: number; height: number } {
  const p = screen.getByTestId(testID).props;
  return { x: Number(p.x), y: Number(p.y), width: Number(p.width), height: Number(p.height) };
}
