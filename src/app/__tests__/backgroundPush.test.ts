/*
 * Drives the background handler directly, with no screen or push service around it, and watches
 * displayNotification to see what a payload turns into, what is skipped and what happens on
 * failure.
 */
import { localNotifications } from '@/platform/localNotifications';

import { handleBackgroundMessage } from '../backgroundPush';

describe('background push handler', () => {
  it('turns a data message into a local notification carrying its link', async () => {
    const display = jest.spyOn(localNotifications, 'displayNotification');
    await handleBackgroundMessage({
      data: { title: '新故事', body: '快來聽', link: 'tvh://story/12' },
    });
    expect(display).toHaveBeenCalledWith({
      title: '新故事',
      body: '快來聽',
      data: { link: 'tvh://story/12' },
      channelId: 'android-channel-id',
    });
  });

  it('posts nothing for a message without a data block', async () => {
    const display = jest.spyOn(localNotifications, 'displayNotification');
    await handleBackgroundMessage({ notification: { title: 'x' } });
    expect(display).not.toHaveBeenCalled();
  });

  it('survives a failing notification service', async () => {
    // The rejection reaches the handler's catch through its await, so the returned promise still
    // resolves, here to undefined.
    jest.spyOn(localNotifications, 'displayNotification').mockRejectedValue(new Error('denied'));
    await expect(handleBackgroundMessage({ data: { title: 't' } })).resolves.toBeUndefined();
  });
});
