import { useCallback, useRef } from 'react';

import { callApi, failureText } from '@/api/callApi';
import { showToast } from '@/components/feedback/showToast';
import { useLoading } from '@/components/feedback/useLoading';

/** What a guarded call came to: the data, or nothing after a failure (already toasted) or a refused second press. */
export type GuardedResult<T> = { ok: true; data: T } | { ok: false };

/**
 * Runs a favourites request under the loading overlay, one at a time: a press that arrives while
 * a call of this hook is still running sends nothing. A failure toasts the back end's message or
 * `failed`.
 */
export function useLoadingCall() {
  const { startLoading } = useLoading();
  const isRunning = useRef(false);
  return useCallback(
    async <T>(work: () => Promise<T>, failed: string): Promise<GuardedResult<T>> => {
      if (isRunning.current) return { ok: false };
      isRunning.current = true;
      const loading = startLoading();
      try {
        const result = await callApi(work());
        if (result.ok) return { ok: true, data: result.data };
        const text = failureText(result.failure, { refused: failed });
        if (text) showToast(text);
        return { ok: false };
      } finally {
        loading.stopLoading();
        isRunning.current = false;
      }
    },
    [startLoading],
  );
}
