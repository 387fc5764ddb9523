/**
 * A small validator for values read back from storage: each shape gives the value in its
 * checked form, or `invalid` when the input does not have that form. Hand-written so that no
 * schema library reaches the app's bundle.
 */
export const invalid: unique symbol = Symbol('invalid');
type Checked<T> = T | typeof invalid;
export type Shape<T> = (input: unknown) => Checked<T>;

/** The checked form a shape gives: the type of a stored value, declared once, by its shape. */
export type Infer<S> = S extends (input: unknown) => infer R ? Exclude<R, typeof invalid> : never;

type Fields = Readonly<Record<string, Shape<unknown>>>;

/** The fields whose shape may give nothing (`optional`). */
type OptionalName<F extends Fields> = {
  [K in keyof F]: undefined extends Infer<F[K]> ? K : never;
}[keyof F];

/** The object `object(fields)` gives: each field read-only, an `optional` one optional. */
type ObjectOf<F extends Fields> = {
  readonly [K in Exclude<keyof F, OptionalName<F>>]: Infer<F[K]>;
} & { readonly [K in OptionalName<F>]?: Exclude<Infer<F[K]>, undefined> } extends infer O
  ? { [K in keyof O]: O[K] }
  : never;

export const text: Shape<string> = (input) => (typeof input === 'string' ? input : invalid);

export const bool: Shape<boolean> = (input) => (typeof input === 'boolean' ? input : invalid);

/** A finite number from `min` to `max`. */
export const numberIn =
  (min: number, max: number): Shape<number> =>
  (input) =>
    typeof input === 'number' && Number.isFinite(input) && input >= min && input <= max
      ? input
      : invalid;

/** A whole number from `min` to `max`. */
export const integerIn =
  (min: number, max: number): Shape<number> =>
  (input) =>
    Number.isInteger(input) ? numberIn(min, max)(input) : invalid;

export const literal =
  <T extends string | number>(...values: readonly T[]): Shape<T> =>
  (input) =>
    values.includes(input as T) ? (input as T) : invalid;

const isPlainObject = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

/** An object with exactly these checked fields (others are dropped); frozen. */
export function object<F extends Fields>(fields: F): Shape<ObjectOf<F>> {
  return (input) => {
    if (!isPlainObject(input)) return invalid;
    const out: Record<string, unknown> = {};
    for (const [name, shape] of Object.entries(fields) as [string, Shape<unknown>][]) {
      const value = shape(input[name]);
      if (value === invalid) return invalid;
      if (value !== undefined) out[name] = value;
    }
    return Object.freeze(out) as ObjectOf<F>;
  };
}

/** The field may be absent (undefined); a present value must have the shape. */
export const optional =
  <T>(shape: Shape<T>): Shape<T | undefined> =>
  (input) =>
    input === undefined ? undefined : shape(input);

/** The first of the shapes that the input has. */
export const oneOf =
  <S extends readonly Shape<unknown>[]>(...shapes: S): Shape<Infer<S[number]>> =>
  (input) => {
    for (const shape of shapes) {
      const value = shape(input);
      if (value !== invalid) return value as Infer<S[number]>;
    }
    return invalid;
  };

/** A map of text keys to checked values; entries of the wrong form are dropped. */
export const recordOf =
  <T>(shape: Shape<T>): Shape<Readonly<Record<string, T>>> =>
  (input) => {
    if (!isPlainObject(input)) return invalid;
    const out: Record<string, T> = {};
    for (const [key, value] of Object.entries(input)) {
      const checked = shape(value);
      if (checked !== invalid) out[key] = checked;
    }
    return Object.freeze(out);
  };

/** How a value is kept as text in a store: `read` checks a stored text, `write` forms one. */
export interface StoredForm<T> {
  read(stored: string): Checked<T>;
  write(value: T): string;
}

/** JSON text of a value of `shape`; text that is not JSON is invalid. */
export function json<T>(shape: Shape<T>): StoredForm<T> {
  return {
    read(stored) {
      try {
        return shape(JSON.parse(stored));
      } catch {
        return invalid;
      }
    },
    write: JSON.stringify,
  };
}

/** A whole number in decimal digits, an optional leading minus; written truncated. */
export const decimal = (shape: Shape<number>): StoredForm<number> => ({
  read: (stored) => (/^-?\d+$/.test(stored) ? shape(Number(stored)) : invalid),
  write: (value) => String(Math.trunc(value)),
});

/** "true" or "false". */
export const flag: StoredForm<boolean> = {
  read: (stored) => (stored === 'true' ? true : stored === 'false' ? false : invalid),
  write: String,
};
