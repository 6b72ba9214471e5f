/*
 * Checks the HamiPass sign-in exchange in three layers: the form post that yields raw text, the
 * XML reader that turns this text into plain objects, and the mutation hook that joins the two.
 * The requests go to a back end double installed before each test and restored after it, while the
 * reader is called directly on strings. The tokens live in the app's shared store and are set
 * again before each test, so the check for a missing Authorization header is made with tokens at
 * hand.
 */
import { hamiPassConfig } from '@/config/appConfig';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { appStore } from '@/state/store';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { renderHookWithApp, runMutation } from '@/testing/render';

import { MalformedXml, parseAuthCS, postHPAuthCS } from '../hamiPassRequests';
import { headerValue } from '../httpHeaders';
import { useHPAuthCSMutation } from '../memberMutations';

/**
 * The order of the keys counts, as the first test compares the encoded body as one exact string.
 * The spaces in `os` and `device` show how blanks are encoded.
 */
const FORM = {
  serviceId: 'A000',
  appId: 'YARO00000000I',
  os: 'iOS 18.0',
  device: 'Apple iPhone',
};

/**
 * Builds a well-formed answer. The default number starts with a zero, which would be lost if the
 * reader ever turned digits into a number.
 */
const answer = (subNo = '0912345678', result = 'success') =>
  `<?xml version="1.0" encoding="UTF-8"?><AuthResult><result>${result}</result>` +
  `<resultMsg>OK</resultMsg><userData><subNo>${subNo}</subNo></userData></AuthResult>`;

let backend: BackendDouble;

beforeEach(() => {
  backend = installBackendDouble();
  // With both tokens present, a request without an Authorization header shows that it was left
  // out, not that there was nothing to send.
  appStore.set(applicationTokenAtom, 'user-token');
  appStore.set(defaultTokenAtom, 'shared-token');
});
afterEach(() => backend.restore());

describe('postHPAuthCS', () => {
  it('posts the form URL-encoded in its order, with no Authorization, and yields the text', async () => {
    backend.answer(hamiPassConfig.authUrl, { body: answer() });
    // The text comes back exactly as received; reading it is left to `parseAuthCS`.
    await expect(postHPAuthCS(FORM)).resolves.toBe(answer());

    const sent = backend.last(hamiPassConfig.authUrl);
    expect(sent.url).toBe('http://127.0.0.1:8789/HamiPass/AuthCS');
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe(
      'serviceId=A000&appId=YARO00000000I&os=iOS%2018.0&device=Apple%20iPhone',
    );
    expect(headerValue(sent.headers, 'Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.platform).toBe('ios');
    expect(sent.headers['app-version']).toBe('1.0.0');
    expect(sent.headers.Authorization).toBeUndefined();
  });

  it('encodes characters of the form that would split it', async () => {
    backend.answer(hamiPassConfig.authUrl, { body: answer() });
    await postHPAuthCS({ ...FORM, device: 'A&B=C Phone+' });
    // Each special character has its own escape: "&" becomes %26, "=" %3D, the space %20 and "+"
    // %2B. A bare "&" would start a new field, and a bare "+" would be read as a space by a form
    // decoder.
    expect(backend.last(hamiPassConfig.authUrl).body).toContain('device=A%26B%3DC%20Phone%2B');
  });
});

describe('parseAuthCS', () => {
  it('keeps every value as its text, a leading zero included', () => {
    expect(parseAuthCS(answer())).toEqual({
      AuthResult: { result: 'success', resultMsg: 'OK', userData: { subNo: '0912345678' } },
    });
  });

  // The shape depends on the count: one `subNo` gives a string, two give an array in document
  // order. Code that reads the field has to allow for both.
  it('makes lists of repeated elements only', () => {
    const text =
      '<AuthResult><result>success</result><userData><subNo>0912345678</subNo>' +
      '<subNo>0987654321</subNo></userData></AuthResult>';
    expect(parseAuthCS(text)).toEqual({
      AuthResult: { result: 'success', userData: { subNo: ['0912345678', '0987654321'] } },
    });
  });

  it('expands no entity of a document type declaration', () => {
    const text =
      '<!DOCTYPE a [<!ENTITY n "0912345678">]><AuthResult><result>success</result>' +
      '<userData><subNo>&n;</subNo></userData></AuthResult>';
    // The reference stays as the four characters "&n;", even though the declaration gives "n" a
    // value.
    expect(parseAuthCS(text)).toEqual({
      AuthResult: { result: 'success', userData: { subNo: '&n;' } },
    });
  });

  // The first row covers several rules at once: a leading byte order mark is skipped, attributes
  // are dropped, text is trimmed, character data is taken literally, and an empty element becomes
  // an empty string.
  it.each<[string, string, unknown]>([
    [
      'a declaration, comments, attributes, character data and spacing',
      '\ufeff<?xml version="1.0"?>\n<!-- answer --><AuthResult code="1" kind=\'x\'>\n' +
        '  <result> success </result>\n  <resultMsg><![CDATA[<OK>]]></resultMsg>\n' +
        '  <userData><subNo/></userData>\n</AuthResult>\n',
      { AuthResult: { result: 'success', resultMsg: '<OK>', userData: { subNo: '' } } },
    ],
    [
      'text beside elements, under "#text"',
      '<AuthResult>note<result>success</result></AuthResult>',
      { AuthResult: { result: 'success', '#text': 'note' } },
    ],
    [
      'references as written',
      '<AuthResult><resultMsg>A &amp; B &#x41;</resultMsg></AuthResult>',
      { AuthResult: { resultMsg: 'A &amp; B &#x41;' } },
    ],
    ['names of other scripts', '<結果><號碼>0912</號碼></結果>', { 結果: { 號碼: '0912' } }],
  ])('reads %s', (_case, text, expected) => {
    expect(parseAuthCS(text)).toEqual(expected);
  });

  it('keeps an element named after the prototype as a field, touching no prototype', () => {
    const parsed = parseAuthCS(
      '<AuthResult><__proto__><polluted>yes</polluted></__proto__></AuthResult>',
    );
    // Assigning to a key called `__proto__` on an ordinary object sets its prototype and creates
    // no field. The checks below therefore want an ordinary prototype, the name as an own key, and
    // no `polluted` on unrelated objects.
    const result = parsed.AuthResult as Record<string, unknown>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads an answer nested far deeper than any call stack', () => {
    const depth = 20_000;
    const parsed = parseAuthCS('<a>'.repeat(depth) + 'x' + '</a>'.repeat(depth));
    let value: unknown = parsed;
    // Walks down one level at a time in a loop, because a recursive comparison of 20,000 levels
    // could itself run out of stack.
    for (let level = 0; level < depth; level += 1) value = (value as Record<string, unknown>).a;
    expect(value).toBe('x');
  });

  // Each row breaks one rule of well-formed XML, and the reader must throw rather than return the
  // part it managed to read. In the unclosed comment, for instance, the closing tag is swallowed
  // by the comment.
  it.each([
    ['an empty answer', ''],
    ['plain text', 'Service Unavailable'],
    ['an unclosed element', '<AuthResult><result>success</result>'],
    ['two roots', '<AuthResult></AuthResult><AuthResult></AuthResult>'],
    ['crossed elements', '<AuthResult><result>success</AuthResult></result>'],
    ['text after the root', '<AuthResult/>OK'],
    ['an attribute without quotes', '<AuthResult code=1/>'],
    ['a repeated attribute', '<AuthResult a="1" a="2"/>'],
    ['an ampersand that begins no reference', '<AuthResult>A & B</AuthResult>'],
    ['an unclosed comment', '<AuthResult><!-- </AuthResult>'],
    ['a declaration after the start', '<AuthResult/><?xml version="1.0"?>'],
    ['a name that begins with a digit', '<1AuthResult/>'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseAuthCS(text)).toThrow(MalformedXml);
  });
});

describe('useHPAuthCSMutation', () => {
  it('resolves with the parsed answer', async () => {
    backend.answer(hamiPassConfig.authUrl, { body: answer() });
    const { result } = renderHookWithApp(() => useHPAuthCSMutation());
    const [error, parsed] = await runMutation(() => result.current.mutateAsync(FORM));
    expect(error).toBeUndefined();
    expect(parsed).toMatchObject({ AuthResult: { userData: { subNo: '0912345678' } } });
  });

  // The server error carries a perfectly readable answer, so only its status can cause the
  // rejection. The last row fails in the reader instead, as its elements are never closed.
  it.each([
    ['no connection', 'no connection' as const],
    ['a server error', { status: 500, body: answer() }],
    ['an answer that is not XML', { body: '<html><body>busy' }],
  ])('rejects on %s', async (_case, reply) => {
    backend.answer(hamiPassConfig.authUrl, reply);
    const { result } = renderHookWithApp(() => useHPAuthCSMutation());
    const [error] = await runMutation(() => result.current.mutateAsync(FORM));
    expect(error).toBeInstanceOf(Error);
  });
});
