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

const white = 0xffffffff;
const black = 0xff000000;

export const colorSchemeValues: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff4798c9,
  onPrimary: white,
  secondary: 0xff4f99c0,
  onSecondary: black,
  error: 0xffb00020,
  onError: white,
  surface: 0xff347596,
  onSurface: white,
  primaryContainer: 0xff66a8c5,
  secondaryContainer: 0xff1e4478,
  background: 0xff353f3f,
  onBackground: white,
});
