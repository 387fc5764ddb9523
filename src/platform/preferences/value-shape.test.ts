/*
 * Checks that the type `Infer` derives from a shape agrees with what the shape accepts, on one
 * object mixing optional, alternative and map fields.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  bool,
  integerIn,
  invalid,
  literal,
  object,
  oneOf,
  optional,
  recordOf,
  text,
  type Infer,
} from './value-shape';

describe('Infer', () => {
  const shape = object({
    name: text,
    count: optional(integerIn(0, 9)),
    kind: oneOf(literal('a', 'b'), object({ on: bool })),
    by: recordOf(text),
  });

  it('gives the form a shape checks: each field read-only, an optional one optional', () => {
    // Only the type checker tests this; at run time the call does nothing.
    expectTypeOf<Infer<typeof shape>>().toEqualTypeOf<{
      readonly name: string;
      readonly count?: number;
      readonly kind: 'a' | 'b' | { readonly on: boolean };
      readonly by: Readonly<Record<string, string>>;
    }>();
    expect(shape({ name: 'x', kind: { on: true }, by: {} })).toEqual({
      name: 'x',
      kind: { on: true },
      by: {},
    });
    // Optional does not mean lenient: 10 exceeds the maximum of 9, and one bad field makes the
    // whole object invalid.
    expect(shape({ name: 'x', count: 10, kind: 'a', by: {} })).toBe(invalid);
  });
});
