export const colors = Object.freeze({
  primary: '#004366',
  primary_light: '#1f7bad',
  secondary: '#41C0F0',
  secondary_light: '#a1e0f7',
  secondary_extra_light: '#d0f0fb',
  accent_primary: '#41C0F0',
  accent_secondary: '#41C0F0',
  success: '#28BB9C',
  success_light: '#d6f3ed',
  danger: '#F11738',
  banner: '#fcd267',
  pure_background: '#F6F6F6',
  light_background: '#EDEDED',
  // Darker tones of the brand's hues for small text: each reads at 4.5:1 or more on white and on
  // the light greys and tints above. Surfaces, icons and borders keep the brand's own colours.
  secondary_text: '#0B6A8E',
  primary_light_text: '#1C6F9C',
  success_text: '#197662',
  danger_text: '#C00C27',
  muted_text: '#6B6B6B',
  // Surfaces of the brand's hues that carry white text (4.5:1 or more).
  success_dark: '#197662',
  danger_dark: '#C00C27',
});

export const font = Object.freeze({
  default: 'SourceSansPro-Regular',
  bold: 'SourceSansPro-Bold',
  semibold: 'SourceSansPro-SemiBold',
  light: 'SourceSansPro-Light',
});

/** Date-format kinds: patterns of the date library, written in the current date locale. */
export const date_format = Object.freeze({
  short: 'L',
  medium: 'MMM Do',
  long: 'll',
  long_time: 'lll',
  time: 'h:mma',
  month_year: 'MMMM YYYY',
});

export type ThemeColor = keyof typeof colors;
export type DateFormatKind = keyof typeof date_format;

export const theme = Object.freeze({ colors, font, date_format });
export default theme;
