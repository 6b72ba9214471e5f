/**
 * A workflow is one "/api/1.1/wf/<name>" route. Public workflows take the
 * shared default token, the others a user token; the wrapper checks the
 * token, hands the handler a JSON object body and wraps its reply in the
 * envelope.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { EmailCodeGuard } from '../auth/emailCodes';
import { HashQueueFull, type HashQueue } from '../auth/hashQueue';
import type { LoginGuard } from '../auth/loginGuard';
import { checkUserToken, sameSecret } from '../auth/userTokens';
import { loadUser, type UserRow } from '../db/users';
import type { OperatorConfirmations } from '../hamipass/operatorConfirmations';
import { TOO_OFTEN, type RateLimits } from '../limits/rateLimits';
import type { Outbox } from '../mail/outbox';
import type { ServerSettings } from '../settings';
import {
  AUTHORIZATION_EXPIRE,
  AUTHORIZATION_FAIL,
  envelope,
  refuse,
  type WorkflowReply,
} from './envelope';
import { FieldError, isPlainObject, type Body } from './fields';
import type { Links } from './links';
import type { VoiceLinks } from './voiceLinks';

export interface WorkflowServices {
  db: Database;
  settings: ServerSettings;
  links: Links;
  loginGuard: LoginGuard;
  emailCodeGuard: EmailCodeGuard;
  /** Every password hash runs through it. */
  hashQueue: HashQueue;
  rateLimits: RateLimits;
  outbox: Outbox;
  voiceLinks: VoiceLinks;
  operatorConfirmations: OperatorConfirmations;
}

/**
 * Built afresh for each request by spreading the shared services and adding the request's own
 * values, so handlers need no access to the Fastify request.
 */
export interface PublicContext extends WorkflowServices {
  body: Body;
  now: number;
  /** The caller's network address, for the per-client limits. */
  client: string;
}

export interface UserContext extends PublicContext {
  user: UserRow;
}

type Result = WorkflowReply | Promise<WorkflowReply>;

interface Common {
  name: string;
  method: 'GET' | 'POST';
  /** Bytes; the back end's default applies when absent. */
  bodyLimit?: number;
}

/**
 * The `access` tag ties each handler to its context type: testing it in registerWorkflows narrows
 * `run`, so a handler that needs `user` cannot be declared public.
 */
export type Workflow =
  | (Common & { access: 'public'; run: (context: PublicContext) => Result })
  | (Common & { access: 'user'; run: (context: UserContext) => Result });

/**
 * `extra` is spread last, so it can replace the POST default, for example with { method: 'GET' },
 * or add a body limit.
 */
export const publicWorkflow = (
  name: string,
  run: (context: PublicContext) => Result,
  extra: Partial<Common> = {},
): Workflow => ({ name, method: 'POST', access: 'public', run, ...extra });

export const userWorkflow = (
  name: string,
  run: (context: UserContext) => Result,
  extra: Partial<Common> = {},
): Workflow => ({ name, method: 'POST', access: 'user', run, ...extra });

/** The caller's network address; an IPv4 address reached over IPv6 reads as plain IPv4. */
export function clientAddress(address: string | undefined): string {
  const text = address ?? '';
  // The dot test strips the prefix only from the dotted form; a mapped address written in
  // hexadecimal stays whole. An unknown address becomes "", so all such callers share one client
  // value.
  return text.startsWith('::ffff:') && text.includes('.') ? text.slice('::ffff:'.length) : text;
}

export function bearerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  // The scheme is matched with its exact case and one space. A missing or different header yields
  // "", which checkUserToken reports as unknown without querying the database.
  const match = /^Bearer (.*)$/.exec(value ?? '');
  return match?.[1]?.trim() ?? '';
}

async function runChecked(run: () => Result): Promise<WorkflowReply> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof FieldError) return refuse(error.message);
    if (error instanceof HashQueueFull) return refuse(TOO_OFTEN);
    throw error;
  }
}

export const WORKFLOW_PATH = '/api/1.1/wf/';

export function registerWorkflows(
  app: FastifyInstance,
  workflows: readonly Workflow[],
  services: WorkflowServices,
): void {
  for (const workflow of workflows) {
    app.route({
      method: workflow.method,
      url: `${WORKFLOW_PATH}${workflow.name}`,
      bodyLimit: workflow.bodyLimit,
      handler: async (request, reply) => {
        // Replies carry tokens, the user's record, lists and signed addresses: no cache keeps them.
        void reply.header('cache-control', 'no-store');
        const token = bearerToken(request.headers.authorization);
        const now = services.settings.now();
        const client = clientAddress(request.socket.remoteAddress);
        // A request without a body (no content type) reads as an empty object.
        const body: unknown =
          request.method === 'GET' || request.body === undefined ? {} : request.body;

        if (workflow.access === 'public') {
          if (!sameSecret(token, services.settings.defaultToken))
            return envelope(refuse(AUTHORIZATION_FAIL));
          if (!isPlainObject(body)) return envelope(refuse('資料格式錯誤'));
          return envelope(await runChecked(() => workflow.run({ ...services, body, now, client })));
        }

        const check = checkUserToken(services.db, token, now);
        if (check.kind === 'expired') return envelope(refuse(AUTHORIZATION_EXPIRE));
        const user = check.kind === 'valid' ? loadUser(services.db, check.userId) : undefined;
        if (!user) return envelope(refuse(AUTHORIZATION_FAIL));
        if (!isPlainObject(body)) return envelope(refuse('資料格式錯誤'));
        return envelope(
          await runChecked(() => workflow.run({ ...services, body, now, client, user })),
        );
      },
    });
  }
}
