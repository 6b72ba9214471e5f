/*
 * Checks that createApi concatenates without adding a slash: '/v' plus 'y' gives '/vy'.
 */
import { createApi } from '../createApi';

describe('createApi', () => {
  it('joins base and path plainly, keeping keys in order', () => {
    const table = createApi({ b: '/x', a: 'y' }, 'https://h.example/v');
    expect(Object.keys(table)).toEqual(['b', 'a']);
    expect(table).toEqual({ b: 'https://h.example/v/x', a: 'https://h.example/vy' });
  });
});
