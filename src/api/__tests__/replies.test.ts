import { outcome } from '../outcome';
import { ApiRefusal, failureMessage, MalformedReply, rawBody, unwrapField } from '../replies';

describe('unwrapField', () => {
  it('yields the named field of a done reply', () => {
    expect(
      unwrapField({ status: 'success', response: { result: true, stories: [1] } }, 'stories'),
    ).toEqual([1]);
  });

  it.each([
    [
      'a refusal with its message',
      { status: 'success', response: { result: false, message: '不行' } },
      '不行',
    ],
    ['a refusal without message', { status: 'success', response: { result: false } }, undefined],
    [
      'a refusal with an empty message',
      { status: 'success', response: { result: false, message: '' } },
      undefined,
    ],
    ['no response', { status: 'success' }, undefined],
    ['a response that is a text', { status: 'success', response: 'oops' }, undefined],
    ['result not exactly true', { status: 'success', response: { result: 'true' } }, undefined],
    ['an HTML body', '<html></html>', undefined],
    ['no body', undefined, undefined],
  ])('fails on %s, carrying the message it has', (_name, body, message) => {
    let caught: unknown;
    try {
      unwrapField(body, 'stories');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiRefusal);
    expect(failureMessage(caught)).toBe(message);
  });
});

describe('rawBody', () => {
  it('hands a refusal on as it came', () => {
    const body = { status: 'success', response: { result: false, message: 'x' } };
    expect(rawBody(body)).toBe(body);
  });

  it.each([null, 'text', 3, undefined])('turns the non-record body %p into a failure', (body) => {
    expect(() => rawBody(body)).toThrow(MalformedReply);
  });
});

describe('outcome', () => {
  it('gives the result alone on success and the error alone on failure', async () => {
    expect(await outcome(Promise.resolve(5))).toEqual([undefined, 5]);
    const [error, result] = await outcome(() => Promise.reject(new ApiRefusal('no')));
    expect(failureMessage(error)).toBe('no');
    expect(result).toBeUndefined();
  });

  it('wraps a thrown non-error so callers always get an error', async () => {
    const [error] = await outcome(Promise.reject('plain'));
    expect(error).toBeInstanceOf(Error);
  });

  it('never shows a transport failure as a user message', async () => {
    const [error] = await outcome(Promise.reject(new Error('Network Error')));
    expect(failureMessage(error)).toBeUndefined();
  });
});
