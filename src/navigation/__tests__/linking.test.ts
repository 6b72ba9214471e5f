/*
 * Covers the way of a link into the app: rewriting a web address to the app scheme, taking the
 * launch link, and turning a link into a navigation action. The launch tests go through the link
 * service double and the shared `appStore`, where the link is left in `deeplinkAtom`. The path
 * tests call `linkAction` and `pathOfLink` directly and need no rendered container.
 */
import { appConfig } from '@/config/appConfig';
import { linkService } from '@/platform/linkService/testing';
import { deeplinkAtom } from '@/state/memoryAtoms';
import { appStore } from '@/state/store';

import { APP_LINKING, linkAction, pathOfLink, rewriteLaunchLink } from '../linking';

const appLink = appConfig.url.appLink;

afterEach(() => {
  // `appStore` is shared by the tests here, so a link left in it would break those that expect the
  // atom to be undefined.
  appStore.set(deeplinkAtom, undefined);
});

describe('rewriteLaunchLink', () => {
  it.each<[string, string, string]>([
    ['a web link on the app-link address', 'https://yaro.example/story/12', 'tvh://story/12'],
    ['a web link to a series', 'https://yaro.example/channel/c-3', 'tvh://channel/c-3'],
    [
      'only the first occurrence',
      'https://yaro.example/story/https://yaro.example/x',
      'tvh://story/https://yaro.example/x',
    ],
    ['a link in the app scheme', 'tvh://notify', 'tvh://notify'],
    ['the address without a path', 'https://yaro.example', 'https://yaro.example'],
    [
      'another web address',
      'https://elsewhere.example/story/12',
      'https://elsewhere.example/story/12',
    ],
  ])('%s', (_case, link, expected) => {
    expect(rewriteLaunchLink(link, 'https://yaro.example')).toBe(expected);
  });
});

describe('the launch link', () => {
  it('puts the rewritten launch link into deeplinkAtom and hands it to the container', async () => {
    linkService.setInitialURL(`${appLink}/story/12`);
    // The rewritten link must arrive in both places: as the promise's result for the container
    // and, by the time that resolves, in the atom.
    await expect(APP_LINKING.getInitialURL?.()).resolves.toBe('tvh://story/12');
    expect(appStore.get(deeplinkAtom)).toBe('tvh://story/12');
  });

  it('does nothing without a launch link', async () => {
    await expect(APP_LINKING.getInitialURL?.()).resolves.toBeNull();
    expect(appStore.get(deeplinkAtom)).toBeUndefined();
  });

  it('counts a failing link service as no launch link', async () => {
    // A rejected read must end as `null`, not as a rejection passed on to the container.
    jest.spyOn(linkService, 'getInitialURL').mockRejectedValue(new Error('unavailable'));
    await expect(APP_LINKING.getInitialURL?.()).resolves.toBeNull();
    expect(appStore.get(deeplinkAtom)).toBeUndefined();
  });
});

describe('the link paths', () => {
  // Narrows the action to the two fields compared, and passes `undefined` through when the link
  // matches no path.
  const nested = (link: string) => {
    const action = linkAction(link);
    return action && { type: action.type, payload: action.payload };
  };

  it.each<[string, object]>([
    ['tvh://notify', { name: 'Main', params: { screen: 'Record', params: { screen: 'Notify' } } }],
    [
      'tvh://story/12',
      {
        name: 'Main',
        params: { screen: 'Story', params: { screen: 'StoryDetail', params: { storyId: '12' } } },
      },
    ],
    [
      'tvh://channel/c-3',
      {
        name: 'Main',
        params: {
          screen: 'Story',
          params: { screen: 'ChannelDetail', params: { channelId: 'c-3' } },
        },
      },
    ],
    [
      `${appLink}/story/7`,
      {
        name: 'Main',
        params: { screen: 'Story', params: { screen: 'StoryDetail', params: { storyId: '7' } } },
      },
    ],
  ])('%s opens its screen under "Main", parameters as texts', (link, payload) => {
    // A partial match, so extra fields in the payload, such as the `path` checked by the next
    // test, do not fail it.
    expect(nested(link)).toMatchObject({ type: 'NAVIGATE', payload });
  });

  it.each(['tvh://story/12', `${appLink}/story/12`])(
    '%s keeps the path from the root (a browser takes it as the address)',
    (link) => {
      expect(JSON.stringify(linkAction(link)?.payload)).toContain('"path":"/story/12"');
    },
  );

  // The last case puts a `0` straight after the app-link address: the text still begins with the
  // prefix, but it is another address.
  it.each(['tvh://unknown/path', 'https://elsewhere.example/story/12', `${appLink}0/story/12`])(
    '%s matches no path',
    (link) => {
      expect(linkAction(link)).toBeUndefined();
    },
  );

  it('takes a web prefix only where the path begins', () => {
    expect(pathOfLink('http://host:80/story/1', ['http://host:80'])).toBe('/story/1');
    expect(pathOfLink('http://host:8081/story/1', ['http://host:80'])).toBeUndefined();
  });
});
