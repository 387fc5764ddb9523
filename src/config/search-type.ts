/** Which search an activity's app bar offers. */
export enum SearchType {
  none = 'none',
}

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
