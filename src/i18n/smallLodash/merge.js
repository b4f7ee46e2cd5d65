/**
 * What i18n-js asks of lodash's `merge` when it stores text tables: the sources' plain objects
 * and arrays merged key by key into `object`, copied rather than shared, `undefined` never
 * overwriting a value. Tables are plain data; other kinds of values are assigned as they are.
 */
const isPlainObject = (value) => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
};

function mergeValue(target, source) {
  if (Array.isArray(source)) {
    const into = Array.isArray(target) ? target : [];
    source.forEach((item, index) => {
      if (item !== undefined || !(index in into)) into[index] = mergeValue(into[index], item);
    });
    return into;
  }
  if (isPlainObject(source)) {
    const into = target !== null && typeof target === 'object' ? target : {};
    for (const key of Object.keys(source)) {
      if (key === '__proto__') continue;
      // An inherited constructor is no value to merge into.
      const current = key === 'constructor' && typeof into[key] === 'function' ? undefined : into[key];
      const value = source[key];
      if (value !== undefined || !(key in into)) into[key] = mergeValue(current, value);
    }
    return into;
  }
  return source === undefined ? target : source;
}

module.exports = function merge(object, ...sources) {
  let target = object;
  for (const source of sources) {
    if (source == null) continue;
    target = mergeValue(target, source);
  }
  return target;
};
