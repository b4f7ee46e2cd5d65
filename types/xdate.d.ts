/** The date library under the range calendar: only its locale table is used. */
declare module 'xdate' {
  const XDate: unknown;
  export default XDate;
}
