/*
 * Checks the two pure functions behind the operator check: one builds the form fields from device
 * facts and configuration, the other takes a subscriber number out of the parsed answer or gives
 * undefined. Neither needs a screen or a back end.
 */
import { subscriberNumberOf, telecomAuthForm } from '../telecomCheck';

const CONFIG = { serviceId: 'B123', appIdStem: 'ABCDEF123456' };

describe('telecomAuthForm', () => {
  // The last letter of `appId` depends on the system: "A" for Android, "I" for both iOS and
  // iPadOS, added to the configured stem.
  it.each([
    ['Android', '14', 'Google', 'Pixel 8', 'ABCDEF123456A'],
    ['iOS', '18.0', 'Apple', 'iPhone', 'ABCDEF123456I'],
    ['iPadOS', '17.5', 'Apple', 'iPad', 'ABCDEF123456I'],
  ])('on %s', (systemName, systemVersion, brand, model, appId) => {
    expect(telecomAuthForm({ systemName, systemVersion, brand, model }, CONFIG)).toEqual({
      serviceId: 'B123',
      appId,
      os: `${systemName} ${systemVersion}`,
      device: `${brand} ${model}`,
    });
  });
});

describe('subscriberNumberOf', () => {
  const answer = (result: unknown, userData: unknown) => ({ AuthResult: { result, userData } });

  // Only ten plain digits with the exact result "success" pass. Repeated elements reach the
  // function as arrays and nested markup as an object, and both must give undefined rather than
  // throw.
  it.each<[string, unknown, string | undefined]>([
    ['a usable number', answer('success', { subNo: '0912345678' }), '0912345678'],
    ['nine digits', answer('success', { subNo: '091234567' }), undefined],
    ['eleven digits', answer('success', { subNo: '09123456789' }), undefined],
    ['a masked number', answer('success', { subNo: '0912***678' }), undefined],
    ['"fail"', answer('fail', { subNo: '0912345678' }), undefined],
    ['a result in capitals', answer('SUCCESS', { subNo: '0912345678' }), undefined],
    ['a repeated result', answer(['success', 'success'], { subNo: '0912345678' }), undefined],
    ['a repeated number', answer('success', { subNo: ['0912345678', '0912345678'] }), undefined],
    [
      'a number with markup in it',
      answer('success', { subNo: { '#text': '091245678' } }),
      undefined,
    ],
    ['no number', answer('success', {}), undefined],
    ['no user data', answer('success', undefined), undefined],
    ['no AuthResult element', { Other: { result: 'success' } }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, parsed, expected) => {
    expect(subscriberNumberOf(parsed)).toBe(expected);
  });
});
