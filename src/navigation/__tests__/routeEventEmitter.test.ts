/*
 * Checks the route listeners and the event emitter built on them in three ways. Hand-written cases
 * pin down removal, repeats and order; random steps are then played against a simple model that
 * counts the lists which should be left. Last, one list of steps is replayed on the app's emitter
 * and on the library's, each writing a log of what was heard, and the two logs must be equal. The
 * steps are plain data made before any run, so a failing seed can be replayed and printed.
 */
import { renderHook } from '@testing-library/react-native';

import { seededRandom } from '@/testing/seededRandom';

import {
  createRouteListeners,
  useEventEmitter,
  type RouteEvent,
  type RouteEventListener,
} from '../routeEventEmitter';

// The library's own emitter, by its whole path (the unit tests map only the core's request for
// it), as the reference the app's must behave like.
const library =
  require('../../../node_modules/@react-navigation/core/lib/module/useEventEmitter.js') as {
    /**
     * Given the type of the app's hook, so that both can stand in one array and be called with the
     * same arguments.
     */
    useEventEmitter: typeof useEventEmitter;
  };

describe('the route listeners', () => {
  it('hold no list for a route once its last listener is gone, whichever way it went', () => {
    const listeners = createRouteListeners();
    // A list left behind for one key would still be counted on the next pass, so the count of
    // three also proves that the passes before it left nothing.
    for (let story = 0; story < 50; story += 1) {
      const key = `Story-${story}`;
      const onFocus = jest.fn();
      const offFocus = listeners.add('focus', key, onFocus);
      const offBlur = listeners.add('blur', key, jest.fn());
      // The same function as under `focus`, but a list belongs to a type and a key together:
      // taking it off `focus` must leave this one held.
      listeners.add('beforeRemove', key, onFocus);
      expect(listeners.heldLists()).toBe(3);
      offFocus();
      // The second call finds its listener gone and must change nothing.
      offFocus();
      offBlur();
      listeners.remove('beforeRemove', key, onFocus);
      expect(listeners.heldLists()).toBe(0);
    }
    // With no listener of the type anywhere the answer is undefined, not an empty array.
    expect(listeners.reachedBy('focus')).toBeUndefined();
  });

  it('take off only the listener asked for, once, however often its remover is called', () => {
    const listeners = createRouteListeners();
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = listeners.add('focus', 'Story-1', first);
    // The same function added twice makes two entries. The remover of the first is called twice
    // below but may take only one, which leaves `[first, second]`; a remover that searched for its
    // function on each call would leave `[second]`.
    listeners.add('focus', 'Story-1', first);
    listeners.add('focus', 'Story-1', second);

    offFirst();
    offFirst();

    expect(listeners.reachedBy('focus', 'Story-1')).toEqual([first, second]);
  });

  it('reach every target without a target, each listener once at its last place', () => {
    const listeners = createRouteListeners();
    const [a, b, c] = [jest.fn(), jest.fn(), jest.fn()];
    listeners.add('state', 'root', a);
    listeners.add('state', 'Main', b);
    listeners.add('state', 'Story-1', a);
    listeners.add('state', 'Story-1', c);
    listeners.add('blur', 'Main', c);

    // Joined in the order of the targets the lists read a, b, a, c. The earlier a gives way to the
    // later one, which leaves b, a, c; the `blur` listener on Main adds nothing to `state`.
    expect(listeners.reachedBy('state')).toEqual([b, a, c]);
    expect(listeners.reachedBy('state', 'Main')).toEqual([b]);
    expect(listeners.reachedBy('state', 'Story-9')).toBeUndefined();
  });
});

type Emitter = ReturnType<typeof useEventEmitter>;
/**
 * Listeners and subscriptions are numbers rather than functions, so that a step can be printed as
 * JSON and applied to whichever set of functions a test makes. `subscription` is the place of an
 * earlier `add`, counted from 0.
 */
type Step =
  | { kind: 'add'; type: string; target: string; listener: number }
  | { kind: 'off'; subscription: number }
  | { kind: 'remove'; type: string; target: string; listener: number }
  | { kind: 'emit'; type: string; target?: string; prevent: boolean; data?: number };

/**
 * Few types and targets on purpose: 3 by 5 gives 15 possible lists for 4 listeners, so repeats,
 * second removals and emptied lists come up often.
 */
const TYPES = ['focus', 'blur', 'state'];
const TARGETS = ['root', 'Main', 'Story-1', 'Story-2', 'Story-3'];

function randomSteps(seed: number, length: number): Step[] {
  const random = seededRandom(seed);
  let subscriptions = 0;
  return Array.from({ length }, (): Step => {
    // Of the ten rolls, 0 to 3 add, 4 and 5 call a remover, 6 removes by function and 7 to 9 emit.
    // Before the first add there is no remover to call, so 4 and 5 then fall through to the
    // removal by function.
    const roll = random.below(10);
    if (roll < 4) {
      subscriptions += 1;
      return {
        kind: 'add',
        type: random.pick(TYPES),
        target: random.pick(TARGETS),
        listener: random.below(4),
      };
    }
    // May pick a subscription that is already off, which is how repeated calls of one remover get
    // tested.
    if (roll < 6 && subscriptions > 0)
      return { kind: 'off', subscription: random.below(subscriptions) };
    if (roll < 7) {
      // The listener is drawn without regard to what was added, so many of these removals ask for
      // something that is not held.
      return {
        kind: 'remove',
        type: random.pick(TYPES),
        target: random.pick(TARGETS),
        listener: random.below(4),
      };
    }
    return {
      kind: 'emit',
      type: random.pick(TYPES),
      target: random.below(3) === 0 ? undefined : random.pick(TARGETS),
      prevent: random.below(2) === 0,
      data: random.below(2) === 0 ? random.below(100) : undefined,
    };
  });
}

/**
 * Runs the steps on an emitter and tells what it did: which listener heard which event, what the
 * emitter's own hooks heard, and what each emit handed back. An event for no target reaches the
 * same listeners in both, but not always in the same order across routes: the library keeps a
 * route's place after its last listener has gone, so its order is told as a set.
 */
function run(emitter: Emitter, steps: Step[], heard: string[]) {
  // Replaced with an empty array before each emit; the listeners read the variable when they run,
  // so they write to the current one.
  let reached: string[] = [];
  // Listeners 0 to 3; listener 3 prevents the default of what it hears.
  const listeners: RouteEventListener[] = [0, 1, 2, 3].map((id) => (event: RouteEvent) => {
    reached.push(`listener ${id} ${event.type} ${event.target} ${String(event.data)}`);
    // The method is called only where the event carries it, as an event that cannot be prevented
    // may come without one.
    if (id === 3) event.preventDefault?.();
  });
  const offs: (() => void)[] = [];
  steps.forEach((step, at) => {
    // Written before the step is carried out, so that a difference between two logs appears
    // beneath the step that caused it.
    heard.push(`step ${at}: ${JSON.stringify(step)}`);
    if (step.kind === 'add') {
      // `create` is called again for each step, so a removal has to find what an earlier call for
      // the same target added.
      offs.push(emitter.create(step.target).addListener(step.type, listeners[step.listener]!));
    } else if (step.kind === 'off') {
      offs[step.subscription]?.();
    } else if (step.kind === 'remove') {
      emitter.create(step.target).removeListener(step.type, listeners[step.listener]!);
    } else {
      reached = [];
      const event = emitter.emit({
        type: step.type,
        target: step.target,
        data: step.data,
        canPreventDefault: step.prevent,
      });
      // Sorting keeps repeats, so a listener reached twice by one emitter and once by the other
      // still makes the logs differ.
      heard.push(...(step.target === undefined ? reached.sort() : reached));
      heard.push(`emitted ${JSON.stringify(event)} ${event.defaultPrevented}`);
    }
  });
}

describe('the route listeners over random steps', () => {
  it.each([11, 12, 13, 14])(
    'hold exactly one list per type and target that still has a listener (seed %i)',
    (seed) => {
      const steps = randomSteps(seed, 300);
      const listeners = createRouteListeners();
      // Maps "type target" to the listener numbers added there, repeats included. An emptied array
      // stays in the map, which is why the count below leaves out those of length 0.
      const model = new Map<string, number[]>();
      const ids = [0, 1, 2, 3].map(() => jest.fn());
      const offs: (() => void)[] = [];
      const subscriptions: { list: string; listener: number; gone: boolean }[] = [];
      // Takes the first equal entry only. Which copy goes does not matter here, since just the
      // number of lists with something in them is compared.
      const takeOff = (list: string, listener: number) => {
        const held = model.get(list) ?? [];
        const at = held.indexOf(listener);
        if (at > -1) held.splice(at, 1);
      };
      steps.forEach((step, at) => {
        if (step.kind === 'add') {
          const list = `${step.type} ${step.target}`;
          offs.push(listeners.add(step.type, step.target, ids[step.listener]!));
          model.set(list, [...(model.get(list) ?? []), step.listener]);
          subscriptions.push({ list, listener: step.listener, gone: false });
        } else if (step.kind === 'off') {
          offs[step.subscription]!();
          const subscription = subscriptions[step.subscription]!;
          // `gone` is set by the remover alone. After a removal by function, the first call of a
          // remover still takes an equal entry if one is left, and the model follows that.
          if (!subscription.gone) takeOff(subscription.list, subscription.listener);
          subscription.gone = true;
        } else if (step.kind === 'remove') {
          listeners.remove(step.type, step.target, ids[step.listener]!);
          takeOff(`${step.type} ${step.target}`, step.listener);
        }
        // Checked after every step, emits included, although an emit changes nothing here.
        const lists = [...model.values()].filter((held) => held.length > 0).length;
        if (listeners.heldLists() !== lists) {
          // Thrown by hand rather than through `expect`, so that the message carries the seed and
          // the steps up to the failure.
          throw new Error(
            `after step ${at} of seed ${seed} the listeners hold ${listeners.heldLists()} lists, not ${lists}; steps:\n${steps
              .slice(0, at + 1)
              .map((done) => JSON.stringify(done))
              .join('\n')}`,
          );
        }
      });
    },
  );
});

describe("the app's emitter against the library's", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'hands every event to the same listeners, with the same fields, in the same order for a route (seed %i)',
    (seed) => {
      const steps = randomSteps(seed, 200);
      // Both hooks get the same steps in a render of their own, with callbacks that write into
      // that run's log.
      const logs = [useEventEmitter, library.useEventEmitter].map((hook) => {
        const heard: string[] = [];
        const { result } = renderHook(() =>
          hook(
            (event) => heard.push(`listen ${JSON.stringify(event)}`),
            (event) => heard.push(`after ${JSON.stringify(event)}`),
          ),
        );
        // `run` adds the listeners' lines once the emit has returned, so what these callbacks
        // write during an emit stands before them.
        run(result.current, steps, heard);
        return heard;
      });
      expect(logs[0]).toEqual(logs[1]);
    },
  );

  it('keeps the same functions from one draw to the next, and calls the newest hooks', () => {
    const heard: string[] = [];
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) => useEventEmitter(() => heard.push(`listen ${name}`)),
      { initialProps: { name: 'first' } },
    );
    const before = result.current;
    rerender({ name: 'second' });

    // Compared by identity: code that holds the emitter in its dependencies would otherwise run
    // again on each draw.
    expect(result.current).toBe(before);
    result.current.emit({ type: 'focus' });
    // The emitter is the one from the first draw, yet it must reach the callback of the second; a
    // callback captured at the start would log "listen first".
    expect(heard).toEqual(['listen second']);
  });
});
