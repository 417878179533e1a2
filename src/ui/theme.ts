export const colors = {
  bg: '#FAF8F2',
  surface: '#FFFFFF',
  surfaceAlt: '#F4EFE4',
  border: '#E3DDCF',
  ink: '#1E2A22',
  inkSoft: '#5B6B5F',
  inkFaint: '#93A092',
  green: '#3F7D4C',
  greenDeep: '#2C5A38',
  greenSoft: '#E6F0E4',
  amber: '#D2A44C',
  amberDeep: '#9C7423',
  amberSoft: '#F7EFDD',
  blue: '#3E6FA6',
  blueDeep: '#2E5480',
  blueSoft: '#E4EEF7',
  danger: '#A63E23',
  dangerDeep: '#7C2E1A',
  dangerSoft: '#FBEAE3',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 22,
  xxl: 32,
} as const;

export const radii = {
  sm: 10,
  md: 13,
  lg: 16,
  xl: 22,
  pill: 999,
} as const;

/** Face names: each face's file is named so, and Android and the web page register it by that name. */
export const fonts = {
  regular: 'Manrope_500Medium',
  semibold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extrabold: 'Manrope_800ExtraBold',
  mono: 'JetBrainsMono_600SemiBold',
} as const;

/** Font sizes. */
export const type = {
  h1: 23,
  h2: 20,
  h3: 16,
  body: 14.5,
  small: 12.5,
  tiny: 11,
} as const;

export type ColorToken = keyof typeof colors;

/** The frame every card and list row shares: a thin border on the surface, large corners. */
export const cardFrame = {
  borderRadius: radii.lg,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.surface,
} as const;

/** The box of a form's input or choice: a thin border on the surface, one finger high. */
export const fieldFrame = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
  paddingHorizontal: spacing.md,
  minHeight: 52,
  borderRadius: radii.md,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.surface,
} as const;
