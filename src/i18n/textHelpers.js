/**
 * The helpers i18n-js's translator draws on, without its number, date and sentence formatting:
 * the bundler resolves i18n-js's own helper index here (metro.config.js). The app looks texts
 * up with `t()` and formats numbers and dates with `Intl` and dayjs (src/utils/number.ts,
 * src/utils/date.ts); i18n-js's formatting methods would bring an arbitrary-precision number
 * library and much of lodash into the first bundle, and fail here with a clear message instead.
 * The list of names matches the package's index (see textHelpers.test.ts).
 */
export { createTranslationOptions } from 'i18n-js/dist/import/helpers/createTranslationOptions';
export { getFullScope } from 'i18n-js/dist/import/helpers/getFullScope';
export { inferType } from 'i18n-js/dist/import/helpers/inferType';
export { interpolate } from 'i18n-js/dist/import/helpers/interpolate';
export { isSet } from 'i18n-js/dist/import/helpers/isSet';
export { lookup } from 'i18n-js/dist/import/helpers/lookup';
export { parseDate } from 'i18n-js/dist/import/helpers/parseDate';
export { pluralize } from 'i18n-js/dist/import/helpers/pluralize';
export { strftime } from 'i18n-js/dist/import/helpers/strftime';

const notInThisBuild = (name) =>
  function unavailable() {
    throw new Error(
      `i18n-js's ${name} is not part of the app's build: format numbers with Intl (src/utils/number.ts).`,
    );
  };

export const camelCaseKeys = notInThisBuild('camelCaseKeys');
export const expandRoundMode = notInThisBuild('expandRoundMode');
export const formatNumber = notInThisBuild('formatNumber');
export const numberToDelimited = notInThisBuild('numberToDelimited');
export const numberToHuman = notInThisBuild('numberToHuman');
export const numberToHumanSize = notInThisBuild('numberToHumanSize');
export const roundNumber = notInThisBuild('roundNumber');
export const timeAgoInWords = notInThisBuild('timeAgoInWords');
