/*
 * Checks the icon component and its name guard against the same two lists, one of names that must
 * draw and one of names that must not. Rendered output is inspected through the SVG element types,
 * because icons carry no text or role to query by.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { Icon, isIconName, type IconName } from '../Icon';

/**
 * The satisfies clause rejects an entry that is not an icon name, but it does not notice a name
 * left out, so a new icon has to be added here by hand to be tested.
 */
const ALL_NAMES = [
  'arrowLeft',
  'chevronRight',
  'lock',
  'smartphone',
  'shieldCheck',
  'checkCircle',
  'user',
  'building',
  'bell',
  'clock',
  'chevronDown',
  'home',
  'storefront',
  'receipt',
  'plus',
  'minus',
  'search',
  'filter',
  'mapPin',
  'truck',
  'box',
  'creditCard',
  'alertTriangle',
  'messageSquare',
  'edit',
  'logOut',
  'calendar',
  'x',
  'leaf',
  'trendingUp',
] as const satisfies readonly IconName[];

/**
 * Besides unknown, empty and wrongly cased names, this holds names every plain object inherits,
 * which a bare property lookup would wrongly find.
 */
const NOT_ICONS = ['unknown', '', 'ArrowLeft', 'constructor', 'toString', '__proto__'];

const SHAPES: ComponentType<object>[] = [Path, Circle, Rect, Line, Polyline];
const PAINT_PROPS = ['fill', 'stroke', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin', 'color'];

function svgProps() {
  return screen.UNSAFE_getByType(Svg).props;
}

describe('Icon', () => {
  it('draws 20 wide and high in the ink colour by default', () => {
    render(<Icon name="lock" />);
    expect(svgProps()).toMatchObject({ width: 20, height: 20, stroke: '#1E2A22' });
  });

  // The stroke width stays 1.8 in grid units; at size 64 it appears as 1.8 × 64 / 24 = 4.8 wide.
  it('scales the whole 24-unit grid to the size, so the stroke thickens with it', () => {
    render(<Icon name="lock" size={64} />);
    expect(svgProps()).toMatchObject({
      width: 64,
      height: 64,
      viewBox: '0 0 24 24',
      strokeWidth: 1.8,
    });
  });

  it('strokes in the colour it is given', () => {
    render(<Icon name="bell" color="#A63E23" />);
    expect(svgProps()).toMatchObject({ stroke: '#A63E23', fill: 'none' });
  });

  it.each(NOT_ICONS)('draws nothing for %j', (name) => {
    expect(render(<Icon name={name} size={64} />).toJSON()).toBeNull();
  });

  // A shape that sets its own paint would ignore the colour prop or come out filled.
  it.each(ALL_NAMES)('draws %s with shapes that take their paint from the icon', (name) => {
    render(<Icon name={name} />);
    const shapes = SHAPES.flatMap((shape) => screen.UNSAFE_queryAllByType(shape));
    // Without this check, an icon with no shapes would pass, because the loop below would have
    // nothing to test.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(Object.keys(shape.props).filter((key) => PAINT_PROPS.includes(key))).toEqual([]);
    }
  });
});

describe('isIconName', () => {
  it.each(ALL_NAMES)('accepts %s', (name) => {
    expect(isIconName(name)).toBe(true);
  });

  it.each(NOT_ICONS)('rejects %j', (name) => {
    expect(isIconName(name)).toBe(false);
  });
});
