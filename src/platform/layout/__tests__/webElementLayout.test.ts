/*
 * Runs reportLayout on a fake view instead of a real page. The spy on UIManager.measure calls back
 * at once with the layout the view holds at that moment, so a test changes `drawn` or `layout`,
 * reports again and looks at what the handler collected. Each test makes its own view, because the
 * last reported layout is remembered per element.
 */
import { UIManager, type LayoutChangeEvent } from 'react-native';

import { reportLayout } from '../webElementLayout';

type Measured = [x: number, y: number, width: number, height: number];

/** A view in the page: drawn or not, with the layout the next measure finds. */
function fakeView() {
  const reports: LayoutChangeEvent['nativeEvent']['layout'][] = [];
  const view = {
    drawn: true,
    layout: [0, 0, 390, 844] as Measured,
    // Reads `view` on each call, so a test can hide or show the view between two reports.
    getClientRects: () => ({ length: view.drawn ? 1 : 0 }),
    __reactLayoutHandler: (event: LayoutChangeEvent) => reports.push(event.nativeEvent.layout),
  };
  return { view, reports };
}

beforeEach(() => {
  jest
    .spyOn(UIManager, 'measure')
    .mockImplementation((node, callback) =>
      callback(...(node as unknown as { layout: Measured }).layout, 5, 7),
    );
});

const report = (view: object) => reportLayout(view as unknown as HTMLElement);

describe('the layout reports of the web build', () => {
  it('reports a first layout with its place in the page', () => {
    const { view, reports } = fakeView();
    report(view);
    expect(reports).toEqual([{ x: 0, y: 0, width: 390, height: 844, left: 5, top: 7 }]);
  });

  it.each<[string, number, (view: ReturnType<typeof fakeView>['view']) => void]>([
    ['the same layout again', 0, () => undefined],
    ['a new size', 1, (view) => (view.layout = [0, 0, 390, 600])],
    ['a new place', 1, (view) => (view.layout = [0, 40, 390, 844])],
    [
      'put out of the page (zero size)',
      0,
      (view) => {
        // Zero size differs from the last report, so only the missing boxes hold this one back.
        view.drawn = false;
        view.layout = [0, 0, 0, 0];
      },
    ],
  ])('after a first report, %s: %d more', (_case, more, change) => {
    const { view, reports } = fakeView();
    report(view);
    change(view);
    report(view);
    expect(reports).toHaveLength(1 + more);
  });

  it('sends nothing when a covered view comes back as it was, and the change when it differs', () => {
    const { view, reports } = fakeView();
    report(view);
    view.drawn = false;
    view.layout = [0, 0, 0, 0];
    report(view);
    view.drawn = true;
    view.layout = [0, 0, 390, 844];
    report(view);
    // The hidden pass left 390 × 844 as the remembered layout, so coming back at that size is a
    // repeat.
    expect(reports).toHaveLength(1);
    view.drawn = false;
    report(view);
    view.drawn = true;
    view.layout = [0, 0, 844, 390];
    report(view);
    expect(reports.at(-1)).toMatchObject({ width: 844, height: 390 });
  });

  it('reports nothing for a view with no handler', () => {
    const { view, reports } = fakeView();
    // Without a handler reportLayout returns before it measures.
    const bare = { ...view, __reactLayoutHandler: undefined };
    report(bare);
    expect(reports).toEqual([]);
    expect(UIManager.measure).not.toHaveBeenCalled();
  });
});
