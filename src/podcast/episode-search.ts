/**
 * The form texts are compared in when searched: accents taken off (letters split from their
 * marks, the marks dropped), lower case, every run of spaces and punctuation one space.
 */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
