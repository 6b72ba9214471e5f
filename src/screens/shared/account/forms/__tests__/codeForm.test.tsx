/*
 * Drives the shared code form through `CodeFormFixture` as a user would, by typing and pressing,
 * with a double in place of the back end. Each test sets the reply to the code request, fills the
 * fields, and then judges the outcome by error texts, toasts, sent requests and calls of `onSend`.
 * The form, the store and the recorders are made anew before each test, so a received code does
 * not carry over. Presses and edits go through async helpers that must be awaited before anything
 * is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { memberApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { appTheme } from '@/components/theme/appTheme';
import { appKitTheme } from '@/components/ui/KitProvider';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { recordToasts, renderWithApp } from '@/testing/render';

import { CodeFormFixture } from './CodeFormFixture';

/**
 * A function, so the ten minutes (600,000 ms) count from the call and not from the loading of the
 * module.
 */
const IN_TEN_MINUTES = () => new Date(Date.now() + 600_000).toISOString();
/**
 * A successful reply. The default expiry is worked out on each call, so it lies ahead unless a
 * test passes its own.
 */
const codeReply = (code = '24680', expire = IN_TEN_MINUTES()) =>
  envelope({ result: true, message: '驗證碼已寄出', code, expire });

let backend: BackendDouble;
let toasts: () => string[];
let onSend: jest.Mock;
/**
 * Only the overlay test reads the store, through the loading selector.
 */
let store: ReturnType<typeof renderWithApp>['store'];

// The double and the toast recorder are in place before the form renders, so nothing the form does
// can slip past them.
beforeEach(() => {
  backend = installBackendDouble();
  toasts = recordToasts();
  onSend = jest.fn();
  ({ store } = renderWithApp(<CodeFormFixture onSend={onSend} />));
});
// Undoes the installation, so the next `beforeEach` starts from the real state again.
afterEach(() => backend.restore());

/** Types into a field and lets the form's validation settle. */
const type = async (testID: string, text: string) => {
  // The async `act` also flushes the promises that validation leaves behind, which a synchronous
  // one would not wait for.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
/**
 * Waits for work the press starts, such as an answered request; a held request is still open when
 * this returns.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const fill = async (values: {
  email?: string;
  code?: string;
  password?: string;
  confirmation?: string;
}) => {
  // Compared with undefined and not by truthiness, so `fill({ code: '' })` really types an empty
  // text while an omitted field is left alone.
  if (values.email !== undefined) await type('emailInput', values.email);
  if (values.code !== undefined) await type('codeInput', values.code);
  if (values.password !== undefined) await type('passwordInput', values.password);
  if (values.confirmation !== undefined) await type('confirmationInput', values.confirmation);
};
/**
 * Returns the rule's text element and not a colour; the caller checks the style on it.
 */
const ruleColour = (key: string) => screen.getByTestId(`passwordRules.${key}`);
/**
 * A missing accessibility state counts as not busy, because only a literal true passes.
 */
const isBusy = () => screen.getByTestId('codeButton').props.accessibilityState?.busy === true;

describe('form errors', () => {
  it('stay hidden until the first submit, then follow every change', async () => {
    // Already invalid, but no submit has happened yet, so the message has to stay away.
    await type('emailInput', 'reader@');
    expect(screen.queryByTestId('emailInput.error')).toBeNull();

    await press('sendButton');
    expect(screen.getByTestId('emailInput.error')).toHaveTextContent('無效的Email格式');

    // No second submit from here on: the text moves from format error to required and then
    // disappears through edits alone.
    await type('emailInput', '');
    expect(screen.getByTestId('emailInput.error')).toHaveTextContent('必需填寫欄位');
    await type('emailInput', 'reader@example.com');
    expect(screen.queryByTestId('emailInput.error')).toBeNull();
    expect(onSend).not.toHaveBeenCalled();
  });

  it('keep a password with a blank in front from being sent although the live rules pass', async () => {
    // A matching code is received first, so a wrong code cannot be what stops the submit.
    backend.answer(memberApi.getOTP, codeReply());
    await fill({ email: 'reader@example.com' });
    await press('codeButton');
    // The blank makes nine characters, within the 8 to 12 allowed, with lower-case letters and a
    // digit. All four live rules therefore pass and only the schema objects.
    await fill({ code: '24680', password: ' abcdefg1', confirmation: ' abcdefg1' });
    await press('sendButton');

    expect(onSend).not.toHaveBeenCalled();
    for (const key of ['LENGTH', 'LOWERCASE', 'NUMBER', 'SPECIAL_CHAR']) {
      expect(ruleColour(key)).toHaveStyle({ color: appTheme.colors.black[80] });
    }
    // The marked border is the field's sole sign of the error, as no message is drawn under the
    // new password.
    expect(screen.getByTestId('passwordInput.box')).toHaveStyle({
      borderColor: appKitTheme.components.TextField.variants.filled.invalidBorderColor,
    });
    // Only the code request's own toast: the blank is reported by the field alone.
    expect(toasts()).toEqual(['驗證碼已發送']);
  });
});

describe('field errors after the first submit', () => {
  // The cases surround the five-digit rule: nothing, one too few, the right length with a letter,
  // and one too many.
  it.each([
    ['an empty code', '', '必需填寫欄位'],
    ['four digits', '1234', '驗證碼為5位數字'],
    ['five characters with a letter', '12a45', '驗證碼為5位數字'],
    ['six digits', '123456', '驗證碼為5位數字'],
  ])('show %s under the code field', async (_case, code, text) => {
    // The other fields stay empty and fail too, but just the message under the code is examined.
    await fill({ code });
    await press('sendButton');
    expect(screen.getByTestId('codeInput.error')).toHaveTextContent(text);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('show a confirmation that differs, and no text under the new password', async () => {
    await fill({ password: 'abc', confirmation: 'abd' });
    await press('sendButton');
    expect(screen.getByTestId('confirmationInput.error')).toHaveTextContent('請再次確認密碼');
    // Correcting the confirmation clears its error without another submit, though "abc" is still
    // too short a password.
    await fill({ confirmation: 'abc' });
    expect(screen.queryByTestId('confirmationInput.error')).toBeNull();
    expect(screen.queryByText('不可以使用空白')).toBeNull();
  });
});

describe('live password rule lines', () => {
  // "abc" has three characters and no digit, so LENGTH and NUMBER fail, while LOWERCASE and
  // SPECIAL_CHAR hold.
  it('turn LENGTH and NUMBER red on three lower-case letters and stay so when cleared', async () => {
    await type('passwordInput', 'abc');
    expect(ruleColour('LENGTH')).toHaveStyle({ color: appTheme.colors.error.alert });
    expect(ruleColour('NUMBER')).toHaveStyle({ color: appTheme.colors.error.alert });
    expect(ruleColour('LOWERCASE')).toHaveStyle({ color: appTheme.colors.black[80] });
    expect(ruleColour('SPECIAL_CHAR')).toHaveStyle({ color: appTheme.colors.black[80] });

    // An empty password is judged like any other text: zero characters and no digit keep both
    // lines red.
    await type('passwordInput', '');
    // Validation of another field must not reset them either.
    await type('emailInput', 'reader@example.com');
    expect(ruleColour('LENGTH')).toHaveStyle({ color: appTheme.colors.error.alert });
    expect(ruleColour('NUMBER')).toHaveStyle({ color: appTheme.colors.error.alert });
  });

  it('show their texts in two columns, LENGTH over SPECIAL_CHAR and LOWERCASE over NUMBER', () => {
    // Reads the lines of one column in drawing order. Each line's child is a single string, so
    // bullet and text compare as one value.
    const lineTexts = (column: string) =>
      within(screen.getByTestId(column))
        .getAllByText(/^・/)
        .map((line) => line.props.children);
    expect(lineTexts('passwordRules.column0')).toEqual([
      '・密碼長度為8~12個字',
      '・不可以使用特殊字元',
    ]);
    expect(lineTexts('passwordRules.column1')).toEqual([
      '・必須包含至少一個小寫字母',
      '・必須包含至少一個數字',
    ]);
    expect(screen.getByTestId('passwordRules.column1')).toHaveStyle({ marginLeft: 16 });
    expect(ruleColour('LENGTH')).toHaveStyle({ fontSize: 12 });
  });
});

describe('handleRequestEmailCode', () => {
  // The same empty value gets two texts: the schema says required under the field, while the code
  // request answers with the format toast.
  it('refuses an empty e-mail with the format text, although the field itself says required', async () => {
    await press('sendButton');
    expect(screen.getByTestId('emailInput.error')).toHaveTextContent('必需填寫欄位');

    await press('codeButton');
    expect(toasts()).toEqual(['無效的Email格式']);
    // The refusal comes before any request, which is also why the spinner is not left on.
    expect(backend.sent).toHaveLength(0);
    expect(isBusy()).toBe(false);
  });

  it('submits on Enter in the confirmation field as the button does', async () => {
    backend.answer(memberApi.getOTP, codeReply('13579'));
    await fill({ email: 'reader@example.com' });
    await press('codeButton');
    await fill({ code: '13579', password: 'abcdefg1', confirmation: 'abcdefg1' });
    await act(async () => {
      // Reaches the form's submit through the handler `NewPasswordFields` gives to the
      // confirmation field; the send button is not touched.
      fireEvent(screen.getByTestId('confirmationInput'), 'submitEditing');
    });
    expect(onSend).toHaveBeenCalledWith(expect.objectContaining({ emailCode: '13579' }));
  });

  it('sends the e-mail lower-cased and keeps the received code for the submit checks', async () => {
    backend.answer(memberApi.getOTP, codeReply('24680'));
    await fill({ email: 'Reader@Example.COM' });
    await press('codeButton');
    // Lower case applies to the request body alone; the submit below still carries the capitals as
    // typed.
    expect(backend.bodiesTo(memberApi.getOTP)).toEqual([{ email: 'reader@example.com' }]);
    expect(toasts()).toEqual(['驗證碼已發送']);

    await fill({ code: '24680', password: 'abcdefg1', confirmation: 'abcdefg1' });
    await press('sendButton');
    expect(onSend).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'Reader@Example.COM',
        emailCode: '24680',
        password: 'abcdefg1',
      }),
    );
  });

  it('shows the spinner and takes no second press while a request runs', async () => {
    // Keeps the reply back until `release`, so the busy state can be observed in between.
    const held = backend.hold(memberApi.getOTP);
    await fill({ email: 'reader@example.com' });
    await press('codeButton');
    expect(isBusy()).toBe(true);
    await press('codeButton');
    // Two presses but one request: the second fell while the first was still open.
    expect(backend.sent).toHaveLength(1);

    await act(async () => held.release(codeReply()));
    expect(isBusy()).toBe(false);
  });

  // A lost connection and a workflow error give the network text, even if the reply holds a code.
  // A refusal shows its own message, and the fallback steps in when that message is missing or
  // empty or the reply has no response.
  it.each([
    ['no connection', 'no connection' as const, '網路出現異常，請稍後再試'],
    [
      'a failed workflow',
      envelope({ result: true, code: '11111' }, 'error'),
      '網路出現異常，請稍後再試',
    ],
    [
      'a refusal with a message',
      envelope({ result: false, message: '請稍後再索取' }),
      '請稍後再索取',
    ],
    ['a refusal without a message', envelope({ result: false }), '驗證碼發送失敗'],
    ['a refusal with an empty message', envelope({ result: false, message: '' }), '驗證碼發送失敗'],
    ['a reply without response', { body: { status: 'success' } }, '驗證碼發送失敗'],
  ])(
    'reports %s, turns the spinner off and keeps the earlier code',
    async (_case, failure, text) => {
      // A first success stores 24680, the code that must outlive the failures below.
      backend.answer(memberApi.getOTP, codeReply('24680'));
      await fill({ email: 'reader@example.com' });
      await press('codeButton');

      backend.answer(memberApi.getOTP, failure);
      await press('codeButton');
      // The first toast belongs to the earlier success; exactly one more is added for the failure.
      expect(toasts()).toEqual(['驗證碼已發送', text]);
      expect(isBusy()).toBe(false);

      // The button takes the next press at once.
      await press('codeButton');
      // One success and two failures make three requests, so a failure does not lock the button.
      expect(backend.bodiesTo(memberApi.getOTP)).toHaveLength(3);

      // Passing with 24680 proves the failures did not overwrite it, not even the workflow error
      // that carried 11111.
      await fill({ code: '24680', password: 'abcdefg1', confirmation: 'abcdefg1' });
      await press('sendButton');
      expect(onSend).toHaveBeenCalledTimes(1);
    },
  );

  it('replaces the code with the one of a later success', async () => {
    backend.answer(memberApi.getOTP, codeReply('11111'));
    await fill({ email: 'reader@example.com' });
    await press('codeButton');
    backend.answer(memberApi.getOTP, codeReply('22222'));
    await press('codeButton');

    // 11111 was valid until the second reply brought 22222, so typing it now has to count as
    // wrong.
    await fill({ code: '11111', password: 'abcdefg1', confirmation: 'abcdefg1' });
    await press('sendButton');
    // Looks at the last toast only, since the two successful requests have left theirs before it.
    expect(toasts().at(-1)).toBe('驗證碼錯誤');
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('submit checks', () => {
  // Passes the schema and the live rules: the password has eight characters, the lower limit, and
  // ends in a digit. Tests that need a failure change single values of it.
  const valid = {
    email: 'reader@example.com',
    code: '24680',
    password: 'abcdefg1',
    confirmation: 'abcdefg1',
  };

  it('say the code is wrong before any code was received', async () => {
    // Nothing is wrong with the fields themselves, so the toast can only come from having no
    // received code to compare with.
    await fill(valid);
    await press('sendButton');
    expect(toasts()).toEqual(['驗證碼錯誤']);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('say an expired code has expired', async () => {
    // The code matches but its expiry lies one second in the past, which separates the expired
    // text from the wrong-code text.
    backend.answer(memberApi.getOTP, codeReply('24680', new Date(Date.now() - 1000).toISOString()));
    // Filled before the request, because the code button reads the e-mail from the form. The typed
    // code is compared only at submit, so it may come first.
    await fill(valid);
    await press('codeButton');
    await press('sendButton');
    expect(toasts()).toEqual(['驗證碼已發送', '驗證碼已失效，請重新取得']);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('let the back end decide when the reply carried no code', async () => {
    // Successful and unexpired, but without `code`, so there is nothing to compare the typed one
    // with on the device.
    backend.answer(
      memberApi.getOTP,
      envelope({ result: true, message: '驗證碼已寄出', expire: IN_TEN_MINUTES() }),
    );
    // An arbitrary five-digit code still satisfies the schema and goes out as typed.
    await fill({ ...valid, code: '13579' });
    await press('codeButton');
    await press('sendButton');
    expect(toasts()).toEqual(['驗證碼已發送']);
    expect(onSend).toHaveBeenCalledWith(expect.objectContaining({ emailCode: '13579' }));
  });

  it('hold the overlay while the request runs', async () => {
    backend.answer(memberApi.getOTP, codeReply('24680'));
    // Takes over the promise's resolver once `onSend` runs; until then it does nothing.
    let finish: () => void = () => undefined;
    onSend.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await fill(valid);
    await press('codeButton');
    await press('sendButton');
    // `onSend` has not resolved yet, so the overlay has to be up at this point.
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);
    // Resolving inside `act` lets the form finish its clean-up before the overlay is checked
    // again.
    await act(async () => finish());
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  it('refuse a password that breaks a live rule, with the rules text', async () => {
    backend.answer(memberApi.getOTP, codeReply('24680'));
    // Eight letters without a digit break NUMBER alone. Both fields agree, so the mismatch error
    // cannot be the cause.
    await fill({ ...valid, password: 'abcdefgh', confirmation: 'abcdefgh' });
    await press('codeButton');
    await press('sendButton');
    // The refusal arrives as a toast after the code request's own, and the matching code rules out
    // the wrong-code text.
    expect(toasts()).toEqual(['驗證碼已發送', '密碼格式未符合規範']);
    expect(onSend).not.toHaveBeenCalled();
  });
});
