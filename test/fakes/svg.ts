// Stand-in for react-native-svg's image export, which needs the native view: everything else is
// the real module. `image` is what the next export gives (none: the export fails).

type SvgFake = {
  image: string | null;
  /** How many exports were asked for. */
  exports: number;
  reset(): void;
};

const holder = globalThis as { __svgFake?: SvgFake };

export const svgFake: SvgFake = (holder.__svgFake ??= {
  image:
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  exports: 0,
  reset() {
    this.image =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    this.exports = 0;
  },
});

/** The module as the app sees it: the real one, with an export that works without a device. */
export function svgModule() {
  const actual = jest.requireActual('react-native-svg');
  class Svg extends actual.Svg {
    toDataURL = (callback: (base64: string) => void) => {
      svgFake.exports += 1;
      if (svgFake.image === null) throw new Error('export failed');
      callback(svgFake.image);
    };
  }
  return { ...actual, __esModule: true, default: Svg, Svg };
}
