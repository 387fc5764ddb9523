/** A key of a JSON text that the configuration cannot hold, by the path of its value. */
export interface JsonKeyProblem {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

/**
 * Keys that name a part of every JavaScript object: an object built from the configuration
 * would lose such a key (`__proto__` sets the prototype instead) or find it where it was never
 * written (`"constructor" in widgets` holds for every object).
 */
const reservedKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The reserved and the repeated keys of `text`, which must be valid JSON: `JSON.parse` keeps
 * the last of two equal keys without a word, so a repeated one is an edit that did not land
 * where it was meant to.
 */
export function jsonKeyProblems(text: string): JsonKeyProblem[] {
  const problems: JsonKeyProblem[] = [];
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const readString = (): string => {
    const start = at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readValue = (path: readonly (string | number)[]): void => {
    skipSpace();
    const first = text[at];
    if (first === '"') {
      readString();
    } else if (first === '{') {
      at++;
      skipSpace();
      const seen = new Set<string>();
      while (text[at] !== '}') {
        skipSpace();
        const key = readString();
        const keyPath = [...path, key];
        if (reservedKeys.has(key)) {
          problems.push({
            path: keyPath,
            message: `"${key}" cannot be a key: every JavaScript object has it already`,
          });
        } else if (seen.has(key)) {
          problems.push({
            path: keyPath,
            message: 'is given twice in one object; only one may stand',
          });
        }
        seen.add(key);
        skipSpace();
        at++; // ":"
        readValue(keyPath);
        skipSpace();
        if (text[at] === ',') at++;
      }
      at++;
    } else if (first === '[') {
      at++;
      skipSpace();
      for (let index = 0; text[at] !== ']'; index++) {
        readValue([...path, index]);
        skipSpace();
        if (text[at] === ',') at++;
        skipSpace();
      }
      at++;
    } else {
      while (at < text.length && !',]} \t\n\r'.includes(text[at])) at++;
    }
  };
  readValue([]);
  return problems;
}
