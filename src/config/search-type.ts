/** Which search an activity's app bar offers. */
export enum SearchType {
  none = 'none',
}
