/**
 * A named configuration record: built the first time it is read, the same object on every
 * later read, kept for the life of the process.
 */
export function named<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
