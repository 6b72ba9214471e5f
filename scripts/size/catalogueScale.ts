/**
 * A catalogue `times` as large as the back end's: every series repeated under new ids, and every
 * board listing each of its sections once per copy. The start figures serve it to the app by
 * rewriting the back end's replies, so the same back end serves both sizes.
 */

type Envelope = { response?: Record<string, unknown> } & Record<string, unknown>;
type Entry = Record<string, unknown> & { id?: unknown };

const copyId = (id: unknown, copy: number) => (copy === 0 ? id : `${String(id)}~${copy}`);

function copies<T extends Entry>(entries: unknown, times: number): T[] {
  if (!Array.isArray(entries)) return [];
  const list = entries as T[];
  return Array.from({ length: times }, (_, copy) =>
    list.map((entry) => ({ ...entry, id: copyId(entry.id, copy) })),
  ).flat();
}

/** The reply of the workflow `word` as the larger catalogue would give it; others unchanged. */
export function scaledReply(word: string, reply: Envelope, times: number): Envelope {
  const response = reply.response;
  if (times === 1 || response === undefined) return reply;
  if (word === 'getchannels') {
    return { ...reply, response: { ...response, channels: copies(response.channels, times) } };
  }
  if (word === 'getboards' && Array.isArray(response.boards)) {
    const boards = (response.boards as Entry[]).map((board) => ({
      ...board,
      channels: copies(board.channels, times),
    }));
    return { ...reply, response: { ...response, boards } };
  }
  return reply;
}
