/*
 * A list fetch and the list writes that overlap it: whatever order the replies come in, a reply
 * to a fetch that left before a write never puts the older lists back.
 */
import { act } from '@testing-library/react-native';

import type { PrivateChannel } from '@/model/favourites';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { privateChannelFixture } from '@/testing/fixtures';
import { createHarness, settleTasks } from '@/testing/render';

import { USER_PRIVATE_CHANNEL_QUERY_KEY } from '../favouriteAccessors';
import { listsReply, useListAccessors, type ListAccessors } from './favouriteListKit';

/**
 * These lists play two parts: what the app holds when a test starts, and the outdated answer a
 * late fetch brings. Whenever they turn up again after an edit, the older reply has won.
 */
const OLD: PrivateChannel[] = [
  privateChannelFixture('l1', ['a', 'b', 'c'], '睡前'),
  privateChannelFixture('l2', ['a'], '通勤'),
];
const [L1, L2] = OLD as [PrivateChannel, PrivateChannel];
/**
 * The remaining stories keep their order numbers, 1 and 3, so the gap left by "b" is part of what
 * the tests expect; nothing renumbers them to 1 and 2.
 */
const WITHOUT_B: PrivateChannel[] = [
  {
    ...L1,
    stories: [
      { id: 'a', order: 1 },
      { id: 'c', order: 3 },
    ],
  },
  L2,
];
/**
 * Moves "c" to the front and numbers from 1 again, so both the sequence and the order values
 * differ from those in `OLD`.
 */
const REORDERED = [
  { id: 'c', order: 1 },
  { id: 'a', order: 2 },
  { id: 'b', order: 3 },
];

interface Edit {
  workflow: string;
  /** What the back end answers: the lists after the edit, or a bare result. */
  reply: ReturnType<typeof envelope>;
  /** The edit as a screen makes it, patch included where the reply carries no lists. */
  run: (lists: ListAccessors) => Promise<unknown>;
  /**
   * What the atom must hold once the edit is answered, and still hold after the late reply to the
   * fetch.
   */
  after: PrivateChannel[];
}

/**
 * Both `it.each` blocks below run every row. The position of a row matters too: the test of a
 * later fetch takes `EDITS[4]` as the removal of a story, so a row inserted above that one would
 * change what it tests.
 */
const EDITS: [string, Edit][] = [
  [
    'creating a list',
    {
      workflow: 'adduserprivatechannel',
      reply: listsReply([...OLD, privateChannelFixture('l3', [], '新')]),
      run: (lists) => lists.create.mutateAsync({ title: '新' }),
      after: [...OLD, privateChannelFixture('l3', [], '新')],
    },
  ],
  [
    'renaming a list',
    {
      workflow: 'setuserprivatechannelname',
      reply: envelope({ result: true }),
      run: async (lists) => {
        // The reply is a bare result, so the new title has to be patched in by hand. Awaiting the
        // write first means a rejected rename skips the patch and leaves the held lists alone.
        await lists.rename.mutateAsync({ channel_id: 'l1', title: '晚安' });
        lists.patch((held) => held.map((l) => (l.id === 'l1' ? { ...l, title: '晚安' } : l)));
      },
      after: [{ ...L1, title: '晚安' }, L2],
    },
  ],
  [
    'deleting a list',
    {
      workflow: 'deleteuserprivatechannel',
      reply: listsReply([L2]),
      run: (lists) => lists.remove.mutateAsync({ channel_id: 'l1' }),
      after: [L2],
    },
  ],
  [
    'adding a story',
    {
      workflow: 'adduserprivatechannelstory',
      reply: listsReply([L1, privateChannelFixture('l2', ['a', 'd'], '通勤')]),
      run: (lists) => lists.addStory.mutateAsync({ channel_id: 'l2', story_id: 'd' }),
      after: [L1, privateChannelFixture('l2', ['a', 'd'], '通勤')],
    },
  ],
  [
    'removing a story',
    {
      workflow: 'deleteuserprivatechannelstory',
      reply: listsReply(WITHOUT_B),
      run: (lists) => lists.removeStory.mutateAsync({ channel_id: 'l1', story_id: 'b' }),
      after: WITHOUT_B,
    },
  ],
  [
    'replacing a whole list (a reorder, several stories added)',
    {
      workflow: 'setuserprivatechannelstorylist',
      reply: envelope({ result: true }),
      run: async (lists) => {
        // As with the rename, the reply carries no lists; the patch swaps the stories of "l1" once
        // the write has gone through and returns every other list as it was.
        await lists.setList.mutateAsync({ channel_id: 'l1', stories: REORDERED });
        lists.patch((held) => held.map((l) => (l.id === 'l1' ? { ...l, stories: REORDERED } : l)));
      },
      after: [{ ...L1, stories: REORDERED }, L2],
    },
  ],
];

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

/**
 * Puts the same lists in the atom and in the query cache before the hook renders, so both start
 * from one state. `lists` is a function because each render replaces `result.current`; a value
 * taken once would go stale.
 */
function harnessWithLists() {
  const harness = createHarness();
  harness.store.set(userPrivateChannelAtom, OLD);
  harness.queryClient.setQueryData(USER_PRIVATE_CHANNEL_QUERY_KEY, OLD);
  const { result } = harness.render(useListAccessors);
  const fetchLists = async () => {
    // The promise of the refetch is dropped on purpose: while its reply is held it can't finish,
    // and awaiting it would hang the test. Settling the tasks is enough for the request to reach
    // the back end double.
    act(() => void result.current.query.refetch());
    await settleTasks();
  };
  return { ...harness, lists: () => result.current, fetchLists };
}

describe('a list fetch overlapping an edit', () => {
  it.each(EDITS)(
    '%s: the fetch sent before it answers the older lists after it',
    async (_name, edit) => {
      const { store, queryClient, lists, fetchLists } = harnessWithLists();
      backend.answer(edit.workflow, edit.reply);
      const held = backend.hold('getuserprivatechannel');
      await fetchLists();
      // Proves that the fetch has left and is unanswered before the edit begins; without this the
      // test could pass with no overlap at all.
      expect(held.waiting()).toBe(1);

      await act(async () => {
        await edit.run(lists());
      });
      expect(store.get(userPrivateChannelAtom)).toEqual(edit.after);
      // The edit cancelled the fetch: its request is called off and the query no longer waits.
      expect(backend.last('getuserprivatechannel').config.signal?.aborted).toBe(true);
      expect(queryClient.isFetching({ queryKey: USER_PRIVATE_CHANNEL_QUERY_KEY })).toBe(0);
      // Only now does the older answer arrive, after the edit has been answered and checked.
      held.release(listsReply(OLD));
      await settleTasks();

      // The atom and the query cache are checked apart, as the older lists could come back through
      // either one.
      expect(store.get(userPrivateChannelAtom)).toEqual(edit.after);
      expect(queryClient.getQueryData(USER_PRIVATE_CHANNEL_QUERY_KEY)).toEqual(edit.after);
    },
  );

  it.each(EDITS)(
    '%s: a fetch sent while it is on its way, answered after it, is dropped as well',
    async (_name, edit) => {
      const { store, lists, fetchLists } = harnessWithLists();
      // Both replies are held, which fixes the order: write sent, fetch sent, write answered,
      // fetch answered.
      const write = backend.hold(edit.workflow);
      const fetch = backend.hold('getuserprivatechannel');
      let done: Promise<unknown> = Promise.resolve();
      // The edit is started but not awaited here, since its reply is still held. Its promise is
      // kept in `done` and awaited once the write is released.
      act(() => {
        done = edit.run(lists());
      });
      await settleTasks();
      // The back end may answer this fetch before it applies the edit.
      await fetchLists();
      expect(fetch.waiting()).toBe(1);
      write.release(edit.reply);
      await act(async () => {
        await done;
      });
      fetch.release(listsReply(OLD));
      await settleTasks();
      expect(store.get(userPrivateChannelAtom)).toEqual(edit.after);
    },
  );

  it('a fetch sent after the edit was answered is kept: it has the edit and what changed elsewhere', async () => {
    const { store, lists, fetchLists } = harnessWithLists();
    const [, removal] = EDITS[4]!;
    backend.answer(removal.workflow, removal.reply);
    await act(async () => {
      await removal.run(lists());
    });
    // Differs from `OLD` and from the lists after the removal by the extra "l9", so the last check
    // passes only if the reply to this fetch was really stored.
    const elsewhere = [...removal.after, privateChannelFixture('l9', ['z'], '手機上建的')];
    backend.answer('getuserprivatechannel', listsReply(elsewhere));
    await fetchLists();
    expect(store.get(userPrivateChannelAtom)).toEqual(elsewhere);
  });

  it('a failed edit leaves the lists held, and a later fetch still lands', async () => {
    const { store, lists, fetchLists } = harnessWithLists();
    backend.answer('deleteuserprivatechannelstory', envelope({ result: false, message: '不行' }));
    await act(async () => {
      // The rejection is swallowed so that the test can go on to look at what the failure left
      // behind.
      await lists()
        .removeStory.mutateAsync({ channel_id: 'l1', story_id: 'b' })
        .catch(() => undefined);
    });
    // `toBe` asks for the very same array: a failed edit may not even replace the lists with an
    // equal copy.
    expect(store.get(userPrivateChannelAtom)).toBe(OLD);
    const fresh = [L1];
    backend.answer('getuserprivatechannel', listsReply(fresh));
    await fetchLists();
    expect(store.get(userPrivateChannelAtom)).toEqual(fresh);
  });
});
