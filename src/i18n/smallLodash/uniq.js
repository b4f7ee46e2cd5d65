/** What i18n-js asks of lodash's `uniq`: the first of each value, in order (SameValueZero). */
module.exports = function uniq(array) {
  return array == null ? [] : [...new Set(array)];
};
