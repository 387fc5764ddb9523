const longestTitle = 70;

/**
 * The title a result row shows: whole up to 70 characters, else its first 69 followed by
 * "...". Characters are counted as code points, so a cut never splits one in two.
 */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= longestTitle) return title;
  return `${characters.slice(0, longestTitle - 1).join('')}...`;
}
