/** What i18n-js asks of lodash's `has`: whether each step of a property path is an own property. */
const { pathOf, keyOf } = require('./path');

const own = Object.prototype.hasOwnProperty;

module.exports = function has(object, path) {
  if (object == null) return false;
  const keys = pathOf(object, path);
  if (!keys.length) return false;
  let value = object;
  for (const step of keys) {
    const key = keyOf(step);
    if (value == null || !own.call(value, key)) return false;
    value = value[key];
  }
  return true;
};
