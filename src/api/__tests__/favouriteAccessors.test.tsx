/*
 * Exercises the favourites query and mutations against a backend double that is installed afresh
 * for each test and restored afterwards. A test sets an answer for one address, runs a hook inside
 * a harness and then looks at the two places that hold the lists: userPrivateChannelAtom and the
 * query cache under USER_PRIVATE_CHANNEL_QUERY_KEY. Adding and deleting lists or stories must
 * write the lists of the reply to both, while renaming and reordering only report success and
 * leave the state alone. The last group covers how the order number of an added story is worked
 * out.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { PrivateChannel } from '@/model/favourites';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { type BackendDouble, installBackendDouble, envelope } from '@/testing/backendDouble';
import { createHarness, runMutation } from '@/testing/render';

import { memberApi } from '../endpoints';
import {
  nextPrivateChannelStoryOrder,
  USER_PRIVATE_CHANNEL_QUERY_KEY,
  useAddUserPrivateChannelMutation,
  useAddUserPrivateChannelStoryMutation,
  useDeleteUserPrivateChannelMutation,
  useDeleteUserPrivateChannelStoryMutation,
  usePatchPrivateChannels,
  useRenameUserPrivateChannelMutation,
  useSetUserPrivateChannelStoryListMutation,
  useUserPrivateChannelQuery,
} from '../favouriteAccessors';
import { failureMessage } from '../replies';

/**
 * Several tests compare the atom with this array by identity, so even a write of an equal copy
 * would fail them.
 */
const HELD: PrivateChannel[] = [
  {
    id: 'p1',
    title: '睡前',
    stories: [
      { id: 's1', order: 1 },
      { id: 's2', order: 2 },
      { id: 's3', order: 3 },
    ],
  },
];
/**
 * Differs from HELD by the list p2, which tells a replaced state from a kept one.
 */
const AFTER: PrivateChannel[] = [...HELD, { id: 'p2', title: '通勤', stories: [] }];

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

function heldHarness() {
  const harness = createHarness();
  harness.store.set(userPrivateChannelAtom, HELD);
  return harness;
}

/** Runs one mutation inside the harness and hands back its [error, result] pair. */
async function run<B, R>(
  hook: () => { mutateAsync: (body: B) => Promise<R> },
  body: B,
  harness = heldHarness(),
) {
  // The store returned is the one the hook ran against, so it shows what the mutation wrote. A
  // failure comes back in the pair and is not thrown, so a test that expects success has to check
  // the first entry.
  const { result } = harness.render(hook);
  const pair = await runMutation(() => result.current.mutateAsync(body));
  return { pair, store: harness.store };
}

describe('useUserPrivateChannelQuery', () => {
  it('fills the favourites state with the delivered lists, entries mended', async () => {
    const { store, render } = createHarness();
    // Null stories become an empty list, and 7, which is no record, is dropped: two delivered
    // entries leave one.
    backend.answer(
      memberApi.userPrivateChannel,
      envelope({ result: true, privatechannels: [{ id: 'p1', title: 't', stories: null }, 7] }),
    );
    const { result } = render(() => useUserPrivateChannelQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(store.get(userPrivateChannelAtom)).toEqual([{ id: 'p1', title: 't', stories: [] }]);
  });
});

describe('favourites mutations', () => {
  // These are the mutations whose reply lists become the state. Rename and reorder follow another
  // rule and have their own table further down.
  const writers = [
    [
      'useAddUserPrivateChannelMutation',
      useAddUserPrivateChannelMutation,
      memberApi.addUserPrivateChannel,
      { title: '通勤' },
    ],
    [
      'useDeleteUserPrivateChannelMutation',
      useDeleteUserPrivateChannelMutation,
      memberApi.deleteUserPrivateChannel,
      { channel_id: 'p1' },
    ],
    [
      'useAddUserPrivateChannelStoryMutation',
      useAddUserPrivateChannelStoryMutation,
      memberApi.addUserPrivateChannelStory,
      { channel_id: 'p1', story_id: 's9', order: 4 },
    ],
    [
      'useDeleteUserPrivateChannelStoryMutation',
      useDeleteUserPrivateChannelStoryMutation,
      memberApi.deleteUserPrivateChannelStory,
      { channel_id: 'p1', story_id: 's1' },
    ],
  ] as const;

  it.each(writers)(
    '%s makes the reply lists the favourites state before resolving',
    async (_name, hook, url, body) => {
      backend.answer(url, envelope({ result: true, privatechannels: AFTER }));
      const { pair, store } = await run(
        hook as () => { mutateAsync: (b: typeof body) => Promise<unknown> },
        body,
      );
      expect(pair).toEqual([undefined, AFTER]);
      expect(store.get(userPrivateChannelAtom)).toEqual(AFTER);
    },
  );

  it.each(writers)(
    '%s leaves the atom and the list query agreeing',
    async (_name, hook, url, body) => {
      const harness = heldHarness();
      // Seeds the cache as if the list query had already run; a mutation that wrote only the atom
      // would leave HELD here.
      harness.queryClient.setQueryData(USER_PRIVATE_CHANNEL_QUERY_KEY, HELD);
      backend.answer(url, envelope({ result: true, privatechannels: AFTER }));
      await run(hook as () => { mutateAsync: (b: typeof body) => Promise<unknown> }, body, harness);
      // Identity is checked first, so a separately built copy in the cache would fail. The check
      // after it rules out that both places simply still hold HELD.
      expect(harness.queryClient.getQueryData(USER_PRIVATE_CHANNEL_QUERY_KEY)).toBe(
        harness.store.get(userPrivateChannelAtom),
      );
      expect(harness.store.get(userPrivateChannelAtom)).toEqual(AFTER);
    },
  );

  it('a patch after a rename reaches both the atom and the list query', async () => {
    const harness = heldHarness();
    harness.queryClient.setQueryData(USER_PRIVATE_CHANNEL_QUERY_KEY, HELD);
    const { result } = harness.render(() => usePatchPrivateChannels());
    // The updater builds a new array and a new object for p1 instead of changing the held ones,
    // since HELD is shared by all tests.
    act(() =>
      result.current((lists) =>
        lists.map((list) => (list.id === 'p1' ? { ...list, title: '新名字' } : list)),
      ),
    );
    const lists = harness.store.get(userPrivateChannelAtom);
    expect(lists?.[0]?.title).toBe('新名字');
    expect(harness.queryClient.getQueryData(USER_PRIVATE_CHANNEL_QUERY_KEY)).toBe(lists);
  });

  it.each(writers)(
    '%s leaves the favourites state on a refusal',
    async (_name, hook, url, body) => {
      backend.answer(url, envelope({ result: false, message: '清單不存在' }));
      const { pair, store } = await run(
        hook as () => { mutateAsync: (b: typeof body) => Promise<unknown> },
        body,
      );
      expect(failureMessage(pair[0])).toBe('清單不存在');
      expect(store.get(userPrivateChannelAtom)).toBe(HELD);
    },
  );

  it.each([
    [
      'a rename',
      useRenameUserPrivateChannelMutation,
      memberApi.renameUserPrivateChannel,
      { channel_id: 'p1', title: '新' },
    ],
    [
      'a reordering',
      useSetUserPrivateChannelStoryListMutation,
      memberApi.setUserPrivateChannelStoryList,
      { channel_id: 'p1', stories: [{ id: 's2', order: 1 }] },
    ],
  ] as const)(
    '%s yields result and leaves the state to the screen',
    async (_name, hook, url, body) => {
      // Because the reply carries AFTER, a mutation that wrote the reply lists as the others do
      // would be noticed: the atom would no longer be HELD.
      backend.answer(url, envelope({ result: true, privatechannels: AFTER }));
      const { pair, store } = await run(
        hook as () => { mutateAsync: (b: typeof body) => Promise<unknown> },
        body,
      );
      expect(pair).toEqual([undefined, true]);
      expect(store.get(userPrivateChannelAtom)).toBe(HELD);
    },
  );
});

describe('the order of one added story', () => {
  // The highest order held in p1 is 3, so 4 is sent. A channel id that the state lacks has no
  // stories to count from and starts at 1.
  it.each([
    ['a held list', 'p1', 4],
    ['a list the state does not hold', 'unknown', 1],
  ])('is counted from %s', async (_name, channelId, order) => {
    backend.answer(
      memberApi.addUserPrivateChannelStory,
      envelope({ result: true, privatechannels: HELD }),
    );
    await run(useAddUserPrivateChannelStoryMutation, { channel_id: channelId, story_id: 's9' });
    expect(backend.last().body).toEqual({ channel_id: channelId, story_id: 's9', order });
  });

  // The count goes by the highest order, not by the number of entries: 1, 2 and 4 are three
  // entries but give 5, as 4 would repeat a held order. A text is not read as a number, so ['7',
  // 2] gives 3 and not 8.
  it.each([
    ['orders 1, 2 and 4 left by a removal', [1, 2, 4], 5],
    ['orders out of place', [3, 1, 2], 4],
    ['an order of another kind beside numbers', ['7', 2], 3],
    ['no entries', [], 1],
  ])('is one more than the highest held order, for %s', (_name, orders, next) => {
    const list = {
      id: 'p1',
      title: 'p1',
      stories: orders.map((order, index) => ({ id: `s${index}`, order })),
    } as PrivateChannel;
    expect(nextPrivateChannelStoryOrder([list], 'p1')).toBe(next);
  });

  it('is 1 while no lists are held, and a given order is sent as it is', async () => {
    expect(nextPrivateChannelStoryOrder(undefined, 'p1')).toBe(1);
    backend.answer(memberApi.addUserPrivateChannelStory, envelope({ result: true }));
    // Counting from HELD would give 4, so a 9 in the sent body shows that the given order was
    // kept.
    await run(useAddUserPrivateChannelStoryMutation, {
      channel_id: 'p1',
      story_id: 's9',
      order: 9,
    });
    expect(backend.last().body).toEqual({ channel_id: 'p1', story_id: 's9', order: 9 });
  });
});
