import { flag, formSchema, rule, text } from '../formSchema';

const NOT_EMPTY = rule<string>((value) => value.length > 0, 'empty');
const SAME = {
  path: 'again',
  test: (values: { word: string; again: string }) => values.word === values.again,
  error: 'different',
  when: (values: Partial<Record<'word' | 'again', unknown>>) =>
    typeof values.word === 'string' && typeof values.again === 'string',
} as const;

const schema = formSchema(
  {
    word: text(
      NOT_EMPTY,
      rule((value) => value.length <= 3, 'long'),
    ),
    again: text(NOT_EMPTY),
    agreed: flag(rule((value) => value, 'agree')),
  },
  [SAME],
);

const options = { fields: {}, shouldUseNativeValidation: false };

describe('formSchema', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['every rule kept', { word: 'abc', again: 'abc', agreed: true }, {}],
    [
      'the first failing rule is the error',
      { word: '', again: '', agreed: true },
      { word: 'empty', again: 'empty' },
    ],
    ['a later rule', { word: 'abcd', again: 'abcd', agreed: true }, { word: 'long' }],
    [
      "a field's own error comes before the cross rule's",
      { word: 'ab', again: '', agreed: true },
      { again: 'empty' },
    ],
    [
      'the cross rule runs while another field fails',
      { word: 'abcd', again: 'x', agreed: false },
      { word: 'long', again: 'different', agreed: 'agree' },
    ],
    // A value of another type cannot be shown as typed: it fails as the first rule, and the
    // rule across fields does not run on it.
    [
      'a value of another type',
      { word: 42, again: 'x', agreed: 'yes' },
      { word: 'empty', agreed: 'agree' },
    ],
    ['a missing field', { again: 'x', agreed: true }, { word: 'empty' }],
  ])('%s', (_case, values, expected) => {
    expect(schema.errorsOf(values)).toEqual(expected);
  });

  it('resolves passing values to the declared fields alone', async () => {
    const result = await schema.resolver(
      { word: 'abc', again: 'abc', agreed: true, extra: 'kept out' } as never,
      undefined,
      options,
    );
    expect(result).toEqual({ values: { word: 'abc', again: 'abc', agreed: true }, errors: {} });
  });

  it('resolves failing values to no values and one error per failing field', async () => {
    const result = await schema.resolver(
      { word: 'abcd', again: 'abcd', agreed: true } as never,
      undefined,
      options,
    );
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({
      word: expect.objectContaining({ message: 'long', type: 'validate' }),
    });
  });
});
