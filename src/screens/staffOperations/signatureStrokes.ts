// The signature's strokes as SVG path data with absolute commands: "M" and the first point, then
// " L" and each further point, each number in its shortest decimal form ("M10,20 L11.5,20").

export type Point = { x: number; y: number };

/** The stroke being drawn: its path so far and how many points it holds. */
export type LiveStroke = { path: string; points: number };

function pointText({ x, y }: Point): string {
  return `${String(x)},${String(y)}`;
}

export function startStroke(point: Point): LiveStroke {
  return { path: `M${pointText(point)}`, points: 1 };
}

export function extendStroke(stroke: LiveStroke, point: Point): LiveStroke {
  return { path: `${stroke.path} L${pointText(point)}`, points: stroke.points + 1 };
}

/** The finished strokes once the finger lifts: a touch that never moved draws nothing. */
export function finishStroke(finished: readonly string[], stroke: LiveStroke | null): string[] {
  return stroke && stroke.points > 1 ? [...finished, stroke.path] : [...finished];
}
