/*
 * Checks row by row how three facts about a request settle on one display state. Once a reply is
 * held, its rows or lack of them decide: a failed refresh of [1] stays 'data'. With nothing held,
 * an error shows only while no fetch runs, so a retry is 'pending' again.
 */
import { loadStateOf, type LoadState } from '../loadState';

describe('loadStateOf', () => {
  it.each<[string, Parameters<typeof loadStateOf>[0], LoadState]>([
    ['the first load', { held: undefined, isError: false, isFetching: true }, 'pending'],
    ['nothing asked yet', { held: undefined, isError: false, isFetching: false }, 'pending'],
    ['a failed first load', { held: undefined, isError: true, isFetching: false }, 'error'],
    ['a retry after a failure', { held: undefined, isError: true, isFetching: true }, 'pending'],
    ['an empty reply', { held: [], isError: false, isFetching: false }, 'empty'],
    ['a reply with rows', { held: [1], isError: false, isFetching: false }, 'data'],
    ['a failed refresh of rows', { held: [1], isError: true, isFetching: false }, 'data'],
    ['a failed refresh of none', { held: [], isError: true, isFetching: false }, 'empty'],
    ['a refresh of rows', { held: [1], isError: false, isFetching: true }, 'data'],
  ])('%s', (_case, facts, state) => {
    expect(loadStateOf(facts)).toBe(state);
  });
});
