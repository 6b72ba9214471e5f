/** The reply envelope of every workflow: {status, response: {result, message, …payload}}. */

export interface WorkflowReply {
  result: boolean;
  message: string;
  [field: string]: unknown;
}

export interface Envelope {
  status: 'success';
  response: WorkflowReply;
}

export const ok = (payload: Record<string, unknown> = {}, message = ''): WorkflowReply => ({
  result: true,
  message,
  ...payload,
});

/** A refusal still runs the workflow: `status` stays "success" and `result` is false. */
export const refuse = (message: string): WorkflowReply => ({ result: false, message });

export const envelope = (response: WorkflowReply): Envelope => ({ status: 'success', response });

export const AUTHORIZATION_FAIL = 'Authorization fail';
export const AUTHORIZATION_EXPIRE = 'Authorization expire';
