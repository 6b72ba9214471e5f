/*
 * Checks how a browser share ends by passing in small fake browsers. A share function takes
 * precedence over the clipboard and its rejection reaches the caller, whereas a clipboard refusal
 * becomes an ending. The fakes collect the texts they receive, so the cases can compare them with
 * the message.
 */
import { createWebShareSheet, type BrowserShare } from '../webShareSheet';

const MESSAGE = '我發現了一篇有趣的故事！《晚安》分享給你聽聽看：http://127.0.0.1:8081/story/12';

describe('the browser share sheet', () => {
  it('opens the browser sheet where there is one and copies nothing', async () => {
    const copied: string[] = [];
    const shared: string[] = [];
    // Offers both ways at once, so the empty copied list shows that the sheet wins.
    const browser: BrowserShare = {
      share: async ({ text }) => void shared.push(text),
      clipboard: { writeText: async (text) => void copied.push(text) },
    };
    await expect(createWebShareSheet(browser).share(MESSAGE)).resolves.toBe('sheet');
    expect(shared).toEqual([MESSAGE]);
    expect(copied).toEqual([]);
  });

  it('passes on a dismissed or failing sheet', async () => {
    const browser: BrowserShare = {
      // The share call sits outside the try block that guards the clipboard, so this rejection is
      // not turned into 'notCopied'.
      share: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
    };
    await expect(createWebShareSheet(browser).share(MESSAGE)).rejects.toThrow('dismissed');
  });

  it.each<[string, BrowserShare | undefined, string]>([
    [
      'a clipboard that takes the text',
      { clipboard: { writeText: async () => undefined } },
      'copied',
    ],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } },
      'notCopied',
    ],
    ['no clipboard either', {}, 'notCopied'],
    ['no browser at all', undefined, 'notCopied'],
  ])('without a sheet, with %s, ends %s', async (_case, browser, ending) => {
    await expect(createWebShareSheet(browser).share(MESSAGE)).resolves.toBe(ending);
  });

  it('copies the whole message, link included', async () => {
    const copied: string[] = [];
    const browser: BrowserShare = {
      clipboard: { writeText: async (text) => void copied.push(text) },
    };
    await createWebShareSheet(browser).share(MESSAGE);
    expect(copied).toEqual([MESSAGE]);
  });
});
