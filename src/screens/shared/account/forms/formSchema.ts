import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

/**
 * The account forms' validation: each field a list of rules, the first failing rule its error,
 * plus rules across fields. Small on purpose: the forms need only this, and a general schema
 * library would put a few hundred kilobytes into the phone bundle for it.
 */

/** One rule of a field: a test and the text shown when it fails. */
export interface Rule<V> {
  test: (value: V) => boolean;
  error: string;
}

export const rule = <V>(test: (value: V) => boolean, error: string): Rule<V> => ({ test, error });

/** A field: what its value must be, and the first error it has, if any. */
export interface Field<V> {
  holds: (value: unknown) => value is V;
  errorOf: (value: unknown) => string | undefined;
}

function fieldOf<V>(isType: (value: unknown) => value is V, rules: Rule<V>[]): Field<V> {
  return {
    holds: isType,
    errorOf: (value) => {
      // A value of another type fails as the field's first rule: there is no other text to show.
      if (!isType(value)) return rules[0]?.error ?? '';
      return rules.find((each) => !each.test(value))?.error;
    },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A text field, checked as typed: no trimming and no case change. */
export const text = (...rules: Rule<string>[]): Field<string> => fieldOf(isText, rules);

/** A yes/no field (a tick box). */
export const flag = (...rules: Rule<boolean>[]): Field<boolean> => fieldOf(isFlag, rules);

type Fields = Record<string, Field<unknown>>;

/** The values a form of these fields holds. */
export type FormValues<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<infer V> ? V : never;
};

/** A rule across fields, whose error shows under `path`. */
export interface CrossRule<T> {
  path: keyof T & string;
  test: (values: T) => boolean;
  error: string;
  /**
   * Whether the rule can run on these values, which may still fail their own fields' rules: it
   * runs whenever the fields it reads hold values of their type.
   */
  when: (values: Partial<Record<keyof T, unknown>>) => boolean;
}

export interface FormSchema<T extends FieldValues> {
  /** Each failing field's error, by field; empty when the values pass. */
  errorsOf: (values: Partial<Record<keyof T, unknown>>) => Partial<Record<keyof T, string>>;
  /** The schema as react-hook-form's resolver. */
  resolver: Resolver<T>;
}

export function formSchema<F extends Fields>(
  fields: F,
  crossRules: CrossRule<FormValues<F>>[] = [],
): FormSchema<FormValues<F>> {
  type T = FormValues<F>;
  const names = Object.keys(fields) as (keyof T & string)[];

  const errorsOf = (values: Partial<Record<keyof T, unknown>>) => {
    const errors: Partial<Record<keyof T, string>> = {};
    for (const name of names) {
      const error = fields[name]!.errorOf(values[name]);
      if (error !== undefined) errors[name] = error;
    }
    for (const cross of crossRules) {
      // A field's own error comes first; the rule across fields shows only where there is none.
      if (errors[cross.path] !== undefined || !cross.when(values)) continue;
      if (!cross.test(values as T)) errors[cross.path] = cross.error;
    }
    return errors;
  };

  const resolver: Resolver<T> = (values, _context, options) => {
    const errors = errorsOf(values);
    const failing = Object.entries(errors) as [keyof T & string, string][];
    if (failing.length === 0) {
      // Only the declared fields are the form's values.
      const known = Object.fromEntries(names.map((name) => [name, values[name]])) as T;
      return { values: known, errors: {} };
    }
    const fieldErrors = Object.fromEntries(
      failing.map(([name, message]) => [
        name,
        { type: 'validate', message, ref: options.fields[name]?.ref },
      ]),
    ) as FieldErrors<T>;
    return { values: {}, errors: fieldErrors };
  };

  return { errorsOf, resolver };
}
