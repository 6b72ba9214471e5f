/*
 * Checks that createApi joins a base and each path as bare strings and keeps the order of the
 * keys, and that publicEndpoints holds exactly eight workflow addresses, in order, under the
 * configured service base.
 */
import { appConfig } from '@/config/appConfig';

import { createApi } from '../createApi';
import { publicEndpoints } from '../endpoints';

describe('createApi', () => {
  it('joins base and path plainly, keeping keys in order', () => {
    // No slash is put in: 'y' after '/v' gives '/vy'.
    const table = createApi({ b: '/x', a: 'y' }, 'https://h.example/v');
    expect(Object.keys(table)).toEqual(['b', 'a']);
    expect(table).toEqual({ b: 'https://h.example/v/x', a: 'https://h.example/vy' });
  });
});

describe('publicEndpoints', () => {
  it('lists the eight public workflows in order', () => {
    const base = appConfig.service.tivelhaus;
    expect(publicEndpoints).toEqual(
      [
        'getversion',
        'healthchk',
        'signorlog',
        'getotp',
        'login',
        'resetpassword',
        'signup',
        'hami_login',
      ].map((word) => `${base}/api/1.1/wf/${word}`),
    );
  });
});
