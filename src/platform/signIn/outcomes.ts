/*
 * Builds the sign-in outcomes: a function where a token is carried, shared constants for the rest.
 */
import type { SignInOutcome } from './types';

export const success = (token: string): SignInOutcome => ({ status: 'SUCCESS', token });
export const CANCELLED: SignInOutcome = { status: 'CANCELLED' };
export const ERROR: SignInOutcome = { status: 'ERROR' };
export const UNAVAILABLE: SignInOutcome = { status: 'UNAVAILABLE' };
