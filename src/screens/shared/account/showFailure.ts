import { failureText, type CallFailure, type FailureTexts } from '@/api/callApi';
import { showToast } from '@/components/feedback/showToast';

/** Toasts the text of a failed call; an expired session shows nothing (the gate takes over). */
export function showFailure(failure: CallFailure, texts: FailureTexts): void {
  const text = failureText(failure, texts);
  if (text) showToast(text);
}
