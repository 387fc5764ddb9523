import { useState } from 'react';

/**
 * True from the first render in which `value` was true on. Used to load and mount parts that
 * are rarely needed (search, drawer, prompts) only once they are, and keep them afterwards so
 * their closing animations still run.
 */
export function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
