/**
 * The property path of a lodash-style `get`/`has` call: an array as given, a key the object
 * holds as such, else the text split at dots and brackets ("a.b[0]['c']" gives a, b, 0, c).
 */
function pathOf(object, path) {
  if (Array.isArray(path)) return path;
  if (typeof path === 'symbol' || typeof path === 'number') return [path];
  const text = String(path);
  if (object != null && text in Object(object)) return [text];
  if (!/[.[\]]/.test(text)) return [text];
  const keys = [];
  if (text.charAt(0) === '.') keys.push('');
  text.replace(
    /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g,
    (match, number, quote, quoted) => {
      keys.push(quote ? quoted.replace(/\\(\\)?/g, '$1') : number || match);
      return match;
    },
  );
  return keys;
}

/** A path key as lodash compares it: -0 stays "-0", everything else its text. */
function keyOf(key) {
  if (typeof key === 'symbol') return key;
  return key === 0 && 1 / key === -Infinity ? '-0' : String(key);
}

module.exports = { pathOf, keyOf };
