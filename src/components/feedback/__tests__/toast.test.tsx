/*
 * Renders the real toast host with the app's config and follows one toast from showing through its
 * slide out to taking no room. Fake timers step through the visible time and the slide separately.
 * A hidden toast stays drawn, so the default queries, which skip hidden elements, tell whether it
 * is still shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '../showToast';
import { TOAST_SLIDE_OUT_MS, toastConfig } from '../toastConfig';

const FIVE_LINES = ['第一行', '第二行', '第三行', '第四行', '第五行'].join('\n');

function renderToastHost() {
  render(<Toast config={toastConfig} />);
}

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the custom bar with the text cut to three lines', () => {
    renderToastHost();
    act(() => showToast(FIVE_LINES));
    const text = screen.getByText(FIVE_LINES);
    // The query finds all five lines because the text itself is kept whole; only drawing stops at
    // three.
    expect(text.props.numberOfLines).toBe(3);
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 16, lineHeight: 24 });
    // 80 is the content height of 60 plus the 20 added off Android.
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#20756F', height: 80 });
  });

  it('goes away after 2000 ms', () => {
    renderToastHost();
    act(() => showToast('已加入清單'));
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('已加入清單')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已加入清單')).toBeNull();
  });

  it('hides at once when its close button is pressed', () => {
    renderToastHost();
    act(() => showToast('留言已刪除'));
    fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    expect(screen.queryByText('留言已刪除')).toBeNull();
  });

  it('takes no room once it has slid away, and comes back whole with the next toast', () => {
    renderToastHost();
    act(() => showToast('已加入清單'));
    act(() => jest.advanceTimersByTime(2000));
    // At 2000 ms the bar is hidden from screen readers but still sliding, so the query must
    // include hidden elements.
    expect(screen.getByTestId('toast', { includeHiddenElements: true })).not.toHaveStyle({
      display: 'none',
    });
    // This needs its own act: the effect that starts the slide timer runs only once the hidden
    // state has been rendered.
    act(() => jest.advanceTimersByTime(TOAST_SLIDE_OUT_MS));
    expect(screen.getByTestId('toast', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    act(() => showToast('已移除收藏'));
    expect(screen.getByTestId('toast')).not.toHaveStyle({ display: 'none' });
    expect(screen.getByText('已移除收藏')).toBeOnTheScreen();
  });

  it('asks the host for the bottom edge, no offset and two seconds', () => {
    // No host is rendered here; only the arguments of the call are checked.
    const show = jest.spyOn(Toast, 'show');
    showToast('登入成功');
    expect(show).toHaveBeenCalledWith({
      type: 'custom',
      text1: '登入成功',
      position: 'bottom',
      bottomOffset: 0,
      visibilityTime: 2000,
    });
  });
});
