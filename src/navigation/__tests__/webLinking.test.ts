/*
 * Checks the browser's addresses in both directions: navigation states are turned into addresses,
 * and addresses are parsed back into states. Small builders make the nested states, and `focused`
 * walks down a parsed state to the screen at its end. The rest covers the rule that a player
 * reached again does not start by itself, for addresses met through the browser and for app links,
 * where `isNewPlay=false` is added.
 */
import { getActionFromState, getStateFromPath } from '@react-navigation/native';

import { addressOfState, asRevisitLink, WEB_LINK_CONFIG, webStateFromPath } from '../webLinking';

type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };
/**
 * The last route given is the focused one, as on a real stack.
 */
const stack = (...routes: Route[]) => ({ routes, index: routes.length - 1 });
/**
 * Puts the tabs beneath the child: routes Tab and child, with index 1, so the address must come
 * from the child.
 */
const main = (child: Route) => stack({ name: 'Main', state: stack({ name: 'Tab' }, child) });
const story = (name: string, params?: object): Route => ({
  name: 'Story',
  state: stack({ name, params }),
});

/**
 * The second argument supplies the address to keep for states that have none of their own. Its odd
 * value makes it plain in the table when it was used.
 */
const address = (state: ReturnType<typeof stack>) =>
  addressOfState(state as never, () => '/kept?from=launch');

describe('the address of each screen', () => {
  // Each row is a name, a state and the address expected. Only some parameters reach the address:
  // `channelId` and `isNewPlay` turn into the query, while `storyList` is dropped.
  it.each<[string, ReturnType<typeof stack>, string]>([
    [
      'the explore tab',
      stack({ name: 'Main', state: stack({ name: 'Tab', state: stack({ name: 'TabExplore' }) }) }),
      '/',
    ],
    [
      'the record tab',
      stack({ name: 'Main', state: stack({ name: 'Tab', state: stack({ name: 'TabRecord' }) }) }),
      '/record',
    ],
    [
      'the member centre',
      stack({ name: 'Main', state: stack({ name: 'Tab', state: stack({ name: 'TabSettings' }) }) }),
      '/member',
    ],
    [
      'a player opened from a series',
      main(story('StoryDetail', { storyId: 'st-1', channelId: 'ch-1' })),
      '/story/st-1?channelId=ch-1',
    ],
    [
      'a player opened with a queue, which stays out of the address',
      main(story('StoryDetail', { storyId: 'st-1', storyList: [{ id: 'st-1' }, { id: 'st-2' }] })),
      '/story/st-1',
    ],
    [
      'a player opened without playing',
      main(story('StoryDetail', { storyId: 'st-1', isNewPlay: false })),
      '/story/st-1?isNewPlay=false',
    ],
    ['a series page', main(story('ChannelDetail', { channelId: 'ch-1' })), '/channel/ch-1'],
    [
      'the search',
      main(story('SearchStory', { keyword: '睡前' })),
      `/search?keyword=${encodeURIComponent('睡前')}`,
    ],
    ['the notifications', main({ name: 'Record', state: stack({ name: 'Notify' }) }), '/notify'],
    [
      'a favourites list',
      main({
        name: 'Record',
        state: stack({ name: 'PrivateChannel', params: { number: 2, privateChannelId: 'pc-9' } }),
      }),
      '/favourites/pc-9?number=2',
    ],
    [
      'the account settings',
      main({ name: 'Settings', state: stack({ name: 'SettingAccount' }) }),
      '/settings/account',
    ],
    [
      'the registration',
      stack({ name: 'Greeting', state: stack({ name: 'GreetingRegister' }) }),
      '/register',
    ],
    [
      'the splash, which keeps the address it opened on',
      stack({ name: 'Splash' }),
      '/kept?from=launch',
    ],
    ['the version gate, likewise', stack({ name: 'VersionUpdate' }), '/kept?from=launch'],
  ])('%s', (_case, state, expected) => {
    expect(address(state)).toBe(expected);
  });
});

/** The route focused at the end of a state, with its parameters. */
function focused(state: ReturnType<typeof getStateFromPath>): Route | undefined {
  // A parsed state may come without an index; its last route then counts as the focused one.
  const route = state?.routes[state.index ?? state.routes.length - 1] as Route | undefined;
  return route?.state ? focused(route.state as never) : route;
}

describe('addresses back to screens', () => {
  it.each<[string, string, object]>([
    ['an app link to a story', '/story/12', { storyId: '12' }],
    ['a series', '/channel/ch-1', { channelId: 'ch-1' }],
    [
      'a favourites list, its place a number',
      '/favourites/pc-9?number=2',
      { privateChannelId: 'pc-9', number: 2 },
    ],
    [
      'a player that does not start',
      '/story/12?isNewPlay=false',
      { storyId: '12', isNewPlay: false },
    ],
  ])('%s', (_case, path, params) => {
    // The types matter: `number=2` must come back as the number 2 and `isNewPlay=false` as a
    // boolean, since the strings '2' and 'false' would not be equal to them, and 'false' would
    // even count as true.
    expect(focused(getStateFromPath(path, WEB_LINK_CONFIG))?.params).toEqual(params);
  });

  it('puts the tab shell under a pushed screen, so that going back lands on the tabs', () => {
    const state = getStateFromPath('/notify', WEB_LINK_CONFIG);
    const mainState = state?.routes[0]?.state;
    // With Record alone there would be no screen below it to go back to.
    expect(mainState?.routes.map((route) => route.name)).toEqual(['Tab', 'Record']);
    // The state must also convert into an action, which is how a link is applied to a container
    // already running.
    expect(getActionFromState(state as never, WEB_LINK_CONFIG)).toBeDefined();
  });

  it('never starts a player reached by the browser (back, forward, a reload)', () => {
    // The address says nothing of `isNewPlay`, yet it comes out false. The plain parser in the
    // table above adds no such parameter for `/story/12`.
    expect(focused(webStateFromPath('/story/12?channelId=ch-1'))?.params).toEqual({
      storyId: '12',
      channelId: 'ch-1',
      isNewPlay: false,
    });
    // An address without a player still leads to its usual screen.
    expect(focused(webStateFromPath('/record'))?.name).toBe('TabRecord');
  });

  it.each(['/', ''])(
    'reads the start address %j as the parser does, without comparing by locale',
    (path) => {
      // The spy still calls the real method, so the parse gives its true result while the calls
      // are counted.
      const compare = jest.spyOn(String.prototype, 'localeCompare');
      try {
        const state = webStateFromPath(path);
        expect(compare).not.toHaveBeenCalled();
        // Taken off before the reference parse, so that the library's parser runs on the untouched
        // method and its calls are not recorded.
        compare.mockRestore();
        expect(state).toEqual(getStateFromPath(path, WEB_LINK_CONFIG));
      } finally {
        // Needed when an assertion above throws first, as the spy sits on a prototype shared by
        // all strings; after a normal pass it has nothing left to undo.
        compare.mockRestore();
      }
    },
  );
});

describe('a link the listener comes back to', () => {
  // The parameter joins with `?` or, after an existing query, with `&`. It is not added twice, and
  // links to other screens come back unchanged.
  it.each<[string, string, string]>([
    ['a player link', 'tvh://story/12', 'tvh://story/12?isNewPlay=false'],
    [
      'a player link with a series',
      'tvh://story/12?channelId=ch-1',
      'tvh://story/12?channelId=ch-1&isNewPlay=false',
    ],
    [
      'a player link already quiet',
      'tvh://story/12?isNewPlay=false',
      'tvh://story/12?isNewPlay=false',
    ],
    ['a series link', 'tvh://channel/ch-1', 'tvh://channel/ch-1'],
    ['the notifications', 'tvh://notify', 'tvh://notify'],
  ])('%s', (_case, link, expected) => {
    expect(asRevisitLink(link, link.replace('tvh://', ''))).toBe(expected);
  });
});
