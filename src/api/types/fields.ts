// Building blocks of the reply schemas. Servers send numbers and flags as text now and then, and
// leave out fields a screen can do without; these pieces turn both into what the screens read, so
// past the request client no screen coerces or compares loosely.
import * as v from 'valibot'

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

/** A number, also when sent as text ("12.50"); "12.5元", "" or NaN do not fit. */
export const num = v.pipe(
  v.custom<number | string>(
    (x) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && NUMERIC_TEXT.test(x)),
    'number',
  ),
  v.transform(Number),
)

const FLAG_VALUES = new Map<unknown, boolean>([
  [true, true], [false, false], [1, true], [0, false], ['1', true], ['0', false], ['true', true], ['false', false],
])

/** A yes/no flag: a boolean, 0/1, or either as text. */
export const flag = v.pipe(
  v.custom<boolean | number | string>((x) => FLAG_VALUES.has(x), 'flag'),
  v.transform((x) => FLAG_VALUES.get(x) === true),
)

/** Text; a number where text is expected (a phone, a serial) is read as its digits. */
export const text = v.pipe(
  v.custom<string | number>((x) => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)), 'string'),
  v.transform(String),
)

/** A list that may be left out or sent as null; it reads as empty. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.nullish(v.array(item), () => [])
}

/** A reply whose content no screen reads (the actions answer null, a text or anything). */
export const anything = v.unknown()
