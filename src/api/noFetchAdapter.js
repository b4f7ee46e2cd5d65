/**
 * Stands in for axios's fetch adapter in the bundle (metro.config.js): the app's requests go
 * through XMLHttpRequest, axios's first choice wherever it exists (browsers and phones), so the
 * fetch adapter and the stream helpers only it uses are left out. Asked for, it says it is not
 * supported here, and axios goes on to its other adapters.
 */
export const getFetch = () => false;

export const isFetchAdapter = () => false;

export default false;
