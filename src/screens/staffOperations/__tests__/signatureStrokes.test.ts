/*
 * Checks how touch points become path texts: the touch down gives an M command, each move an L
 * command, and the lift adds the stroke to the finished ones only if it moved.
 */
import { extendStroke, finishStroke, startStroke, type Point } from '../signatureStrokes';

/** One stroke from touch down through its moves to the lift. */
function draw(finished: string[], points: Point[]): string[] {
  const [first, ...moves] = points;
  // With a single point there are no moves, so the stroke reaches finishStroke just as startStroke
  // made it.
  const stroke = moves.reduce(extendStroke, startStroke(first));
  return finishStroke(finished, stroke);
}

it.each<[string, Point[][], string[]]>([
  ['a touch that never moves draws nothing', [[{ x: 10, y: 20 }]], []],
  [
    'one stroke keeps every move, each number in its shortest form',
    [
      [
        { x: 10, y: 20 },
        { x: 11.5, y: 20 },
        { x: 12, y: 21.25 },
      ],
    ],
    ['M10,20 L11.5,20 L12,21.25'],
  ],
  [
    'two strokes both stay',
    [
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      [
        { x: 0, y: 0 },
        { x: 0.5, y: 100 },
      ],
    ],
    ['M1,2 L3,4', 'M0,0 L0.5,100'],
  ],
  [
    'a tap between two strokes adds nothing',
    [
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      [{ x: 9, y: 9 }],
    ],
    ['M1,2 L3,4'],
  ],
])('%s', (_case, strokes, paths) => {
  // The list returned for one stroke is passed on to the next, so a tap must hand it back
  // unchanged.
  expect(strokes.reduce(draw, [])).toEqual(paths);
});

// Null stands for a lift with no stroke under way.
it('a lift without a stroke keeps the finished ones', () => {
  expect(finishStroke(['M1,2 L3,4'], null)).toEqual(['M1,2 L3,4']);
});
