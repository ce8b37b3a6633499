/**
 * The app's one light theme. It is used in dark mode as well, so the app looks
 * the same whatever the phone's setting; colours drawn on canvas read them here.
 */
export const AppTheme = {
  /** The accent (0xFFEB4235); every shade of the swatch but 300 is this colour. */
  primary: '#EB4235',
  /** Shade 300: the accent at about 28 % opacity (0x47EB4235). */
  primary300: '#EB423547',
  pageBackground: '#F5F6F7',
} as const;

/** The theme as CSS custom properties: our own names and the ones Vant's components read. */
export function themeProperties(): Record<string, string> {
  return {
    '--app-primary': AppTheme.primary,
    '--app-primary-300': AppTheme.primary300,
    '--app-page-background': AppTheme.pageBackground,
    '--van-primary-color': AppTheme.primary,
    '--van-background': AppTheme.pageBackground,
  };
}
