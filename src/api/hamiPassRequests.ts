import { hamiPassConfig } from '@/config/appConfig';

import { httpClient } from './httpClient';
import { readXml } from './xmlReader';

/** The form sent to the operator's login check, in this order. */
export interface TelecomAuthRequest {
  /** The app's service code at the operator. */
  serviceId: string;
  /** The partner id: the stem, then "A" on Android or "I" on the Apple systems. */
  appId: string;
  /** The system name, a blank, the system version. */
  os: string;
  /** The brand, a blank, the model. */
  device: string;
}

/** An answer of the operator that is not well-formed XML. */
export class MalformedXml extends Error {
  constructor() {
    super('malformed XML');
    this.name = 'MalformedXml';
  }
}

const formBody = (form: TelecomAuthRequest): string =>
  (['serviceId', 'appId', 'os', 'device'] as const)
    .map((field) => `${field}=${encodeURIComponent(form[field])}`)
    .join('&');

/**
 * POSTs the form to the operator's "/HamiPass/AuthCS" and yields the answer as text. It goes
 * through the one HTTP client; its filter gives an outside service no `Authorization`.
 */
export async function postHPAuthCS(form: TelecomAuthRequest): Promise<string> {
  const reply = await httpClient.post<unknown>(hamiPassConfig.authUrl, formBody(form), {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    // The answer is XML: keep it as the text that came.
    responseType: 'text',
  });
  return typeof reply.data === 'string' ? reply.data : '';
}

/**
 * The answer as plain records: each element a field named after it, an element of text alone
 * that text (values stay texts: "0912345678" keeps its leading zero; entities stay unexpanded),
 * and only repeated elements lists. Throws `MalformedXml` unless the text is well-formed XML
 * with one root element.
 */
export function parseAuthCS(text: string): Record<string, unknown> {
  const parsed = readXml(text);
  if (!parsed) throw new MalformedXml();
  return parsed;
}
