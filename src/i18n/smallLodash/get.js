/** What i18n-js asks of lodash's `get`: the value at a property path, or `defaultValue`. */
const { pathOf, keyOf } = require('./path');

module.exports = function get(object, path, defaultValue) {
  const keys = pathOf(object, path);
  let value = object;
  let index = 0;
  while (value != null && index < keys.length) {
    value = value[keyOf(keys[index])];
    index += 1;
  }
  // A path cut short by a missing step reads as nothing, like a missing last key.
  const found = index > 0 && index === keys.length ? value : undefined;
  return found === undefined ? defaultValue : found;
};
