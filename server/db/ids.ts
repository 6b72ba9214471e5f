import { randomBytes } from 'node:crypto';

/** A new record id: a prefix and 16 random hex digits. */
export const newId = (prefix: string): string => `${prefix}-${randomBytes(8).toString('hex')}`;

/** An unguessable file name part (uploaded files are reachable by address alone). */
export const newFileId = (): string => randomBytes(18).toString('base64url');
