/*
 * Draws a named line icon as an SVG of any size and colour. The figures table holds the shapes,
 * and its keys are the source of both the IconName type and the runtime check, so a new entry
 * there is enough to add an icon. Icon looks the name up through isIconName and places the found
 * shapes inside one Svg, whose stroke settings they inherit. A name outside the table draws
 * nothing and raises no error.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { colors } from './theme';

// Every figure is drawn on a 24-unit grid. Shapes carry geometry only: fill, stroke and line
// style come from the Svg so each icon can be recoloured and scaled as a whole.
const figures = {
  arrowLeft: (
    <>
      <Line x1={19} y1={12} x2={5} y2={12} />
      <Polyline points="12,19 5,12 12,5" />
    </>
  ),
  chevronRight: <Polyline points="9,18 15,12 9,6" />,
  lock: (
    <>
      <Rect x={4} y={11} width={16} height={10.5} rx={2} />
      <Path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
    </>
  ),
  smartphone: (
    <>
      <Rect x={6} y={2} width={12} height={20} rx={2} />
      <Line x1={10.5} y1={18} x2={13.5} y2={18} />
    </>
  ),
  shieldCheck: (
    <>
      <Path d="M4 3.5h16V11c0 5-3.5 8.5-8 10.5-4.5-2-8-5.5-8-10.5z" />
      <Polyline points="8.5,11.5 11,14 15.5,9" />
    </>
  ),
  checkCircle: (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="7.5,12 10.5,15 16.5,9" />
    </>
  ),
  user: (
    <>
      <Circle cx={12} cy={7.5} r={4} />
      <Path d="M4 21a8 8 0 0 1 16 0" />
    </>
  ),
  building: (
    <>
      <Rect x={5} y={2} width={14} height={20} rx={1.5} />
      <Path d="M9 7h1M14 7h1M9 12h1M14 12h1M9 17h1M14 17h1" />
    </>
  ),
  bell: (
    <>
      <Path d="M6 14V9a6 6 0 0 1 12 0v5l2 2H4z" />
      <Path d="M10 19a2 2 0 0 0 4 0" />
    </>
  ),
  clock: (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="12,6 12,12 16,14.5" />
    </>
  ),
  chevronDown: <Polyline points="6,9 12,15 18,9" />,
  home: (
    <>
      <Path d="M3 11l9-8 9 8" />
      <Path d="M5 9.5V21h5v-6h4v6h5V9.5" />
    </>
  ),
  storefront: (
    <>
      <Path d="M6 7.5h12l1.5 13h-15z" />
      <Path d="M8.5 7.5a3.5 3.5 0 0 1 7 0" />
    </>
  ),
  receipt: (
    <>
      <Path d="M5 3h14v18l-2.33-1.5-2.34 1.5-2.33-1.5-2.33 1.5-2.34-1.5L5 21z" />
      <Path d="M8.5 8h7M8.5 12h7M8.5 16h4" />
    </>
  ),
  plus: (
    <>
      <Line x1={12} y1={5} x2={12} y2={19} />
      <Line x1={5} y1={12} x2={19} y2={12} />
    </>
  ),
  minus: <Line x1={5} y1={12} x2={19} y2={12} />,
  search: (
    <>
      <Circle cx={10.5} cy={10.5} r={7} />
      <Line x1={15.5} y1={15.5} x2={21} y2={21} />
    </>
  ),
  // Track segments stop short of each knob so the line never shows through it.
  filter: (
    <>
      <Path d="M3 7h9.5M17.5 7H21" />
      <Circle cx={15} cy={7} r={2.5} />
      <Path d="M3 17h1.5M9.5 17H21" />
      <Circle cx={7} cy={17} r={2.5} />
    </>
  ),
  mapPin: (
    <>
      <Path d="M12 21.5C12 21.5 5 15 5 9.5a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
      <Circle cx={12} cy={9.5} r={2.5} />
    </>
  ),
  truck: (
    <>
      <Rect x={2} y={4.5} width={12} height={11} rx={1} />
      <Path d="M14 8.5h4l3.5 3.5v3.5H14" />
      <Circle cx={6.5} cy={17.5} r={2} />
      <Circle cx={17.5} cy={17.5} r={2} />
    </>
  ),
  box: (
    <>
      <Path d="M12 2l9 5v10l-9 5-9-5V7z" />
      <Path d="M3 7l9 5 9-5" />
      <Line x1={12} y1={12} x2={12} y2={22} />
    </>
  ),
  creditCard: (
    <>
      <Rect x={2} y={5} width={20} height={14} rx={2} />
      <Line x1={2} y1={9.5} x2={22} y2={9.5} />
    </>
  ),
  // The dot is a very short stroke rather than a tiny circle: a circle narrower than its stroke
  // can render as a ring, and a zero-length line may not render at all.
  alertTriangle: (
    <>
      <Path d="M12 3L2 20.5h20z" />
      <Line x1={12} y1={9.5} x2={12} y2={13.5} />
      <Line x1={12} y1={17} x2={12} y2={17.1} />
    </>
  ),
  messageSquare: <Path d="M5 3.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H8l-5 4v-15a2 2 0 0 1 2-2z" />,
  edit: (
    <>
      <Path d="M4 20l1.4-4.2L16.7 4.5a2 2 0 0 1 2.8 2.8L8.2 18.6z" />
      <Line x1={14.6} y1={6.6} x2={17.4} y2={9.4} />
    </>
  ),
  logOut: (
    <>
      <Path d="M10 20.5H6a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2h4" />
      <Line x1={10} y1={12} x2={20.5} y2={12} />
      <Polyline points="16,7.5 20.5,12 16,16.5" />
    </>
  ),
  calendar: (
    <>
      <Rect x={3} y={4} width={18} height={18} rx={2} />
      <Line x1={3} y1={9} x2={21} y2={9} />
      <Line x1={8} y1={2} x2={8} y2={6} />
      <Line x1={16} y1={2} x2={16} y2={6} />
    </>
  ),
  x: (
    <>
      <Line x1={6} y1={6} x2={18} y2={18} />
      <Line x1={18} y1={6} x2={6} y2={18} />
    </>
  ),
  leaf: (
    <>
      <Path d="M12 2C19 6 19 16 12 20 5 16 5 6 12 2z" />
      <Line x1={12} y1={22} x2={12} y2={8} />
    </>
  ),
  trendingUp: (
    <>
      <Line x1={3} y1={20.5} x2={21} y2={20.5} />
      <Polyline points="3.5,18.5 3.5,13.5 8.5,7.5 12.5,11.5 17.5,4 20.5,9 20.5,18.5" />
    </>
  ),
} satisfies Record<string, ReactElement>;

/**
 * Because the table uses satisfies and not a Record<string, ...> annotation, its literal keys
 * survive and this is a union of the icon names. With the annotation it would widen to string, and
 * a misspelt name would compile wherever IconName is asked for.
 */
export type IconName = keyof typeof figures;

// Own keys only, so inherited names such as "constructor" or "toString" are not icons.
export function isIconName(name: string): name is IconName {
  // An "in" test would also look up the prototype chain: "toString" would pass, and Icon would
  // then place a function inside the Svg instead of shapes.
  return Object.prototype.hasOwnProperty.call(figures, name);
}

type IconProps = {
  /**
   * Typed as string, so callers holding a plain string, as the tab bar does, need no cast. The
   * price is that a misspelt name is not caught here by the compiler and shows only as a missing
   * icon.
   */
  name: string;
  /**
   * Used for both width and height, so the icon stays square.
   */
  size?: number;
  color?: string;
};

/**
 * The defaults apply when a prop is left out or undefined.
 */
export function Icon({ name, size = 20, color = colors.ink }: IconProps) {
  // Besides stopping unknown names, this check narrows name to IconName, which the figures[name]
  // lookup below relies on.
  if (!isIconName(name)) {
    // Null takes up no space, so neighbours in a row close up where the icon would have been.
    return null;
  }
  // The stroke width is in grid units and scales with the icon: at size 20 it is 1.8 × 20 / 24 =
  // 1.5, at size 18 it is 1.35. The round caps matter to the shapes too: the 0.1-long line in
  // alertTriangle becomes a dot only because each end is capped with a half circle. With fill set
  // to none, closed shapes such as the lock's body stay outlines.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {figures[name]}
    </Svg>
  );
}
