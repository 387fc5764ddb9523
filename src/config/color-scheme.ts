/* Plain values without the UI toolkit, so that the native shells' settings can read them too. */

/** The app's colour scheme, ARGB values by role. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
  readonly background: number;
  readonly onBackground: number;
}

/** A number written "0x" and hexadecimal digits: an ARGB colour "0xAARRGGBB", a code point. */
export function hexValue(text: string): number {
  return Number.parseInt(text.slice(2), 16);
}

/** The configured colour scheme's values. */
export function colorSchemeOf(
  config: { readonly brightness: 'light' | 'dark' } & Readonly<
    Record<Exclude<keyof ColorScheme, 'brightness'>, string>
  >,
): ColorScheme {
  const { brightness, ...roles } = config;
  return Object.freeze({
    brightness,
    ...(Object.fromEntries(
      Object.entries(roles).map(([role, text]) => [role, hexValue(text)]),
    ) as Omit<ColorScheme, 'brightness'>),
  });
}
