import type { FieldError, FieldValues, Resolver } from 'react-hook-form';

/**
 * The schema runs on every change and on submit; errors are shown only once
 * the form has been submitted (see `shownError`).
 */
export const FORM_VALIDATION = { mode: 'onChange', reValidateMode: 'onChange' } as const;

/** The error text to draw under a field: none until the first submit, then the current one. */
export function shownError(
  isSubmitted: boolean,
  error: FieldError | undefined,
): string | undefined {
  return isSubmitted ? error?.message || undefined : undefined;
}

/**
 * Runs `onPassword` with the typed password on every validation of the form
 * (each change of any field, and the submit), before the schema itself.
 */
export function withPasswordRules<
  TValues extends FieldValues & { password: string },
  TContext,
  TOut,
>(
  resolver: Resolver<TValues, TContext, TOut>,
  onPassword: (password: string) => void,
): Resolver<TValues, TContext, TOut> {
  return (values, context, options) => {
    onPassword(values.password);
    return resolver(values, context, options);
  };
}
