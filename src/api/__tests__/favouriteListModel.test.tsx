/*
 * Seeded random runs of list edits and list fetches against a model of the back end: fetches
 * are sent, answered by the back end and delivered in any order around the edits (one edit on
 * its way at a time, as the loading overlay allows). After every step the favourites state must
 * be what the back end held after the last edit whose success reached the app.
 */
import { act } from '@testing-library/react-native';

import { sameContent } from '@/lib/sameContent';
import type { PrivateChannel } from '@/model/favourites';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
  type SentRequest,
} from '@/testing/backendDouble';
import { privateChannelFixture } from '@/testing/fixtures';
import { createHarness, settleTasks } from '@/testing/render';
import { seededRandom, type SeededRandom } from '@/testing/seededRandom';

import { listsReply, useListAccessors, type ListAccessors } from './favouriteListKit';

type Lists = PrivateChannel[];

/**
 * A deep copy, so that the app and the model share no objects and a change in one cannot hide a
 * difference in the other. JSON is enough because the lists hold only plain data.
 */
const copy = (lists: Lists): Lists => JSON.parse(JSON.stringify(lists)) as Lists;
const STORY_IDS = ['a', 'b', 'c', 'd', 'e', 'f'];

interface Body {
  channel_id?: string;
  story_id?: string;
  order?: number;
  title?: string;
  stories?: { id: string; order: number }[];
}

/** The back end's rules for each list write: the lists after it, and its answer. */
function applyWrite(lists: Lists, workflow: string, body: Body, newId: string) {
  const found = lists.find((list) => list.id === body.channel_id);
  // A refusal hands back the same lists, so the caller can store the outcome without asking
  // whether the write took effect.
  const refused = { lists, reply: envelope({ result: false }) };
  const withLists = (next: Lists) => ({ lists: next, reply: listsReply(next) });
  // Rebuilds only the matching list and leaves the input array untouched.
  const mapFound = (change: (list: PrivateChannel) => PrivateChannel) =>
    lists.map((list) => (list === found ? change(list) : list));
  switch (workflow) {
    case 'adduserprivatechannel':
      return withLists([...lists, { id: newId, title: body.title ?? '', stories: [] }]);
    case 'deleteuserprivatechannel':
      return found ? withLists(lists.filter((list) => list !== found)) : refused;
    case 'setuserprivatechannelname':
      // Renaming, like replacing the stories, is answered without the lists, so the matching edits
      // below have to patch the app's state themselves.
      return found
        ? {
            lists: mapFound((l) => ({ ...l, title: body.title ?? '' })),
            reply: envelope({ result: true }),
          }
        : refused;
    case 'adduserprivatechannelstory':
      return found
        ? withLists(
            mapFound((l) => ({
              ...l,
              stories: [...l.stories, { id: body.story_id ?? '', order: body.order ?? 0 }],
            })),
          )
        : refused;
    case 'deleteuserprivatechannelstory':
      return found
        ? withLists(
            mapFound((l) => ({ ...l, stories: l.stories.filter((s) => s.id !== body.story_id) })),
          )
        : refused;
    case 'setuserprivatechannelstorylist':
      return found
        ? {
            lists: mapFound((l) => ({ ...l, stories: body.stories ?? [] })),
            reply: envelope({ result: true }),
          }
        : refused;
    default:
      throw new Error(`no such list write: ${workflow}`);
  }
}

/**
 * A request held open by the test. `answer` is set once the back end has decided, and `resolve`
 * delivers it later; the gap between the two is where replies can overtake one another.
 */
interface Waiting {
  number: number;
  request: SentRequest;
  answer?: Reply;
  resolve: (reply: Reply) => void;
}

type Edit = (
  lists: Lists,
  random: SeededRandom,
) => {
  label: string;
  run: (accessors: ListAccessors) => Promise<unknown>;
};

/** Each edit as its screen makes it, from the lists the app holds when it is sent. */
const EDITS: Edit[] = [
  (_lists, random) => {
    const title = `清單${random.below(100)}`;
    return { label: `create "${title}"`, run: (a) => a.create.mutateAsync({ title }) };
  },
  (lists, random) => {
    // With no list held, the id 'gone' matches nothing in the model, so the write is refused and
    // the failure path gets exercised.
    const id = lists.length ? random.pick(lists).id : 'gone';
    return { label: `delete ${id}`, run: (a) => a.remove.mutateAsync({ channel_id: id }) };
  },
  (lists, random) => {
    const id = lists.length ? random.pick(lists).id : 'gone';
    const title = `名${random.below(100)}`;
    return {
      label: `rename ${id} to "${title}"`,
      run: async (a) => {
        await a.rename.mutateAsync({ channel_id: id, title });
        // Reached only when the mutation resolves; if it rejects, the held title stays as it was.
        a.patch((held) => held.map((l) => (l.id === id ? { ...l, title } : l)));
      },
    };
  },
  (lists, random) => {
    const list = lists.length ? random.pick(lists) : undefined;
    // Prefers a story the list does not have yet. Once all six are in it, the pick falls back to
    // the full set and a duplicate is sent, which the model appends.
    const free = STORY_IDS.filter((id) => !list?.stories.some((s) => s.id === id));
    const storyId = random.pick(free.length ? free : STORY_IDS);
    const id = list?.id ?? 'gone';
    return {
      label: `add ${storyId} to ${id}`,
      run: (a) => a.addStory.mutateAsync({ channel_id: id, story_id: storyId }),
    };
  },
  (lists, random) => {
    const list = lists.length ? random.pick(lists) : undefined;
    // For an empty list 'a' is sent anyway; the model removes nothing and still answers with the
    // lists.
    const storyId = list?.stories.length ? random.pick(list.stories).id : 'a';
    const id = list?.id ?? 'gone';
    return {
      label: `remove ${storyId} from ${id}`,
      run: (a) => a.removeStory.mutateAsync({ channel_id: id, story_id: storyId }),
    };
  },
  (lists, random) => {
    // A reorder or several stories added: the whole list, built from what the app holds.
    const list = lists.length ? random.pick(lists) : undefined;
    const id = list?.id ?? 'gone';
    const ids = (list?.stories ?? []).map((s) => s.id);
    // Each story not yet in the list joins with a chance of 30%, so one replacement can add
    // several at once.
    for (const extra of STORY_IDS) if (!ids.includes(extra) && random.next() < 0.3) ids.push(extra);
    // Shuffled with the seeded generator, so the order does not vary from one run of a seed to the
    // next.
    ids.sort(() => random.next() - 0.5);
    const stories = ids.map((storyId, index) => ({ id: storyId, order: index + 1 }));
    return {
      label: `replace ${id} with ${ids.join('') || 'nothing'}`,
      run: async (a) => {
        await a.setList.mutateAsync({ channel_id: id, stories });
        a.patch((held) => held.map((l) => (l.id === id ? { ...l, stories } : l)));
      },
    };
  },
];

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

async function runSeed(seed: number, stepCount: number) {
  const random = seededRandom(seed);
  let server: Lists = [
    privateChannelFixture('l1', ['a', 'b', 'c'], '睡前'),
    privateChannelFixture('l2', ['d'], '通勤'),
  ];
  // `server` is what the back end holds now, `acknowledged` what the app should hold. They differ
  // from the moment a write is carried out until its answer is delivered.
  let acknowledged = copy(server);
  const harness = createHarness();
  harness.store.set(userPrivateChannelAtom, copy(server));
  const { result } = harness.render(useListAccessors);

  const steps: string[] = [];
  const fetches: Waiting[] = [];
  let write: (Waiting & { label: string; after?: Lists; done: Promise<boolean> }) | undefined;
  let counter = 0;
  // Leaves every request pending, since the promise resolves only when a later move delivers the
  // answer.
  const wait = (request: SentRequest) =>
    new Promise<Reply>((resolve) => {
      counter += 1;
      const waiting = { number: counter, request, resolve };
      if (request.workflow === 'getuserprivatechannel') {
        fetches.push(waiting);
        steps.push(`  fetch #${counter} reaches the back end`);
      } else if (write) {
        // Adds the request and its resolver to the entry made when the edit was sent, keeping that
        // entry's label and `done`.
        write = { ...write, ...waiting };
        steps.push(`  edit #${counter} reaches the back end`);
      }
    });
  backend.answer('getuserprivatechannel', wait);
  for (const word of [
    'adduserprivatechannel',
    'deleteuserprivatechannel',
    'setuserprivatechannelname',
    'adduserprivatechannelstory',
    'deleteuserprivatechannelstory',
    'setuserprivatechannelstorylist',
  ]) {
    backend.answer(word, wait);
  }

  // The message carries the seed and every step so far, so a failing order can be followed and run
  // again.
  const fail = (why: string) => {
    throw new Error(`seed ${seed}: ${why}\n${steps.map((s, i) => `${i + 1}. ${s}`).join('\n')}`);
  };
  const check = () => {
    const held = harness.store.get(userPrivateChannelAtom);
    if (!sameContent(held, acknowledged)) {
      fail(
        `the app holds ${JSON.stringify(held)}\n  the back end after the last acknowledged edit ${JSON.stringify(acknowledged)}`,
      );
    }
  };

  for (let step = 0; step < stepCount; step++) {
    const moves: (() => Promise<void>)[] = [];
    // Only unanswered fetches count toward the three. Answered ones may pile up undelivered, which
    // lets old replies arrive late.
    if (fetches.filter((f) => !f.answer).length < 3) {
      moves.push(async () => {
        steps.push('a list fetch is started');
        // The refetch is not awaited, because it cannot finish until a later move delivers its
        // answer; waiting here would hang the run.
        act(() => void result.current.query.refetch());
      });
    }
    for (const fetch of fetches) {
      if (!fetch.answer) {
        moves.push(async () => {
          const isLost = random.next() < 0.1;
          // The copy fixes the lists as they are at this moment. Edits made before delivery turn
          // it into a stale reply, which must not undo them in the app.
          fetch.answer = isLost ? 'no connection' : listsReply(copy(server));
          steps.push(
            `the back end answers fetch #${fetch.number}: ${isLost ? 'no connection' : JSON.stringify(server)}`,
          );
        });
      } else {
        moves.push(async () => {
          fetches.splice(fetches.indexOf(fetch), 1);
          steps.push(`the answer to fetch #${fetch.number} reaches the app`);
          fetch.resolve(fetch.answer!);
        });
      }
    }
    // A write passes through three stages: sent, answered, delivered. Each branch offers only the
    // next stage, and no new edit starts until the last one has been delivered.
    if (!write) {
      moves.push(async () => {
        // Built from what the app holds, as a screen would do it, and not from the model's lists.
        const edit = random.pick(EDITS)(harness.store.get(userPrivateChannelAtom) ?? [], random);
        let settle: (ok: boolean) => void = () => undefined;
        // Turns success or failure into a boolean, so a refused edit does not surface as an
        // unhandled rejection.
        const done = new Promise<boolean>((resolve) => (settle = resolve));
        // The cast covers the request and resolver that are still absent; `wait` fills them in
        // when the request arrives.
        write = { number: 0, label: edit.label, done } as NonNullable<typeof write>;
        steps.push(`an edit is sent: ${edit.label}`);
        act(() => {
          edit.run(result.current).then(
            () => settle(true),
            () => settle(false),
          );
        });
      });
    } else if (write.request && !write.answer) {
      const pending = write;
      moves.push(async () => {
        const body = (pending.request.body ?? {}) as Body;
        // In 15% of cases the back end refuses even a valid edit and changes nothing. Otherwise
        // the request number makes new list ids unique, for example n7 for request 7.
        const outcome =
          random.next() < 0.15
            ? { lists: server, reply: envelope({ result: false }) }
            : applyWrite(server, pending.request.workflow, body, `n${pending.number}`);
        // The model changes now, but `acknowledged` does not. If a fetch is answered next and
        // delivered before this edit's reply, it already shows the edit, and the app must still
        // hold the earlier lists.
        server = outcome.lists;
        write = { ...pending, answer: outcome.reply, after: copy(server) };
        steps.push(
          `the back end answers edit #${pending.number} (${pending.label}): ${JSON.stringify(outcome.reply)}`,
        );
      });
    } else if (write.answer) {
      const pending = write;
      moves.push(async () => {
        steps.push(`the answer to edit #${pending.number} reaches the app`);
        pending.resolve(pending.answer!);
        await settleTasks();
        // A failed edit leaves the expectation as it was. A successful one moves it to the copy
        // taken when the back end answered.
        if (await pending.done) acknowledged = pending.after!;
        write = undefined;
      });
    }
    // There is always a move to pick: either a new fetch may start, or three unanswered ones are
    // waiting for their answers.
    await random.pick(moves)();
    await settleTasks();
    check();
  }
}

describe('list edits and list fetches in any order', () => {
  // The seeds are fixed at 1 to 40 with 40 steps each, so the number in a failing test's name is
  // the seed to run again.
  it.each(Array.from({ length: 40 }, (_, index) => index + 1))(
    'run %i keeps the favourites state at the last acknowledged edit',
    async (seed) => {
      await runSeed(seed, 40);
    },
  );
});
