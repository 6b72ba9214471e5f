import { useCallback, useRef, useState } from 'react';

import { createPasswordRules, evaluatePasswordRules, type PasswordRule } from './passwordRules';

export interface PasswordRulesState {
  /** The four rules as last drawn. */
  rules: readonly PasswordRule[];
  /** Re-tests the rules on a password; an empty one leaves them as they were. */
  validatePassword: (password: string) => void;
  /** The rules as they are now, also within the event that just changed them. */
  currentRules: () => readonly PasswordRule[];
}

/** A screen's own list of the live password rules. */
export function usePasswordRules(): PasswordRulesState {
  const [rules, setRules] = useState<readonly PasswordRule[]>(createPasswordRules);
  // Mirrors `rules` for the submit, which runs in the same event as the last validation.
  const latest = useRef(rules);

  const validatePassword = useCallback((password: string) => {
    const next = evaluatePasswordRules(latest.current, password);
    if (next === latest.current) return;
    latest.current = next;
    setRules(next);
  }, []);

  const currentRules = useCallback(() => latest.current, []);

  return { rules, validatePassword, currentRules };
}
