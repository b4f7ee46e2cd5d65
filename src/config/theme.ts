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
