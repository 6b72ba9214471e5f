/*
 * Drives the voice sheet from the microphone button to the posted comment, with doubles for the
 * recorder, clip player, permissions and backend. Touches are fired at the record button, and time
 * passes only when a test makes the recorder or player double report it. Results are read from the
 * label, the side buttons, the notice and the requests the backend received. Because trash and
 * send are drawn only in Completed, their presence serves throughout as the sign of that status.
 * The order matters: arrange failures first, then open, record, and send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { voiceUploadUrl } from '@/config/appConfig';
import { androidPermissions } from '@/platform/androidPermissions/testing';
import { State } from '@/platform/audioPlayer/testing';
import { clipPlayers } from '@/platform/clipPlayer/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { recorders } from '@/platform/recorder/testing';
import { installBackendDouble, type BackendDouble, type Reply } from '@/testing/backendDouble';
import { commentFixture } from '@/testing/fixtures';
import { elapse } from '@/testing/render';

import {
  commentsReply,
  isLoading,
  notice,
  openCommentSheet,
  press,
  refusal,
  rowIds,
  sendTextComment,
  shownSheet,
} from './commentKit';
import { playerStateOf } from '../../../story/__tests__/storyScreenKit';

const UPLOADED = 'http://127.0.0.1:8787/media/voice/new.m4a';
/**
 * `url` is typed unknown so that the failure cases can answer with something that is no address at
 * all.
 */
const uploaded = (url: unknown = UPLOADED): Reply => ({ body: { result: true, url } });

let backend: BackendDouble;

// Each test starts with an empty comment list and with an upload and a post that succeed. A test
// that needs another outcome answers the same name again, which replaces the default.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  backend.answer('getstorycomment', commentsReply([]));
  backend.answer(voiceUploadUrl, uploaded());
  backend.answer('addstorycomment', commentsReply([commentFixture('voice')]));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The label is a single string in every status, so its children can be compared directly.
 */
const label = () => screen.getByTestId('voiceSheet.label').props.children as string;
const recordButton = () => screen.getByTestId('voiceSheet.record');
/**
 * Fires the handler at once, without waiting out a hold. The finger counts as still down until
 * release() is called.
 */
const longPress = async () => {
  fireEvent(recordButton(), 'longPress');
  await elapse(0);
};
/**
 * Sends a pressOut alone, as after a held touch. What it does depends on the status: nothing in
 * Ready, stop in Recording, start the preview in Completed, and stop it in Preview.
 */
const release = async () => {
  fireEvent(recordButton(), 'pressOut');
  await elapse(0);
};
/** A tap: the finger leaves the button, which then counts it as a press (it was not held). */
const tap = async () => {
  // Both events go in before any waiting, so the press arrives while the work begun by the
  // pressOut may still be under way. The sheet must not take the pair as two commands: in Ready
  // only the press counts, in Recording and Completed only the pressOut.
  fireEvent(recordButton(), 'pressOut');
  fireEvent.press(recordButton());
  await elapse(0);
};
/**
 * The report comes from outside any touch event, so act is needed for React to apply the update it
 * causes.
 */
const progress = async (elapsedMs: number) => {
  act(() => recorders.last().emitProgress(elapsedMs));
  await elapse(0);
};
/** The player of the recordings: the voice sheet's own, made after the comment sheet's. */
const previewPlayer = () => clipPlayers.last();

async function openVoiceSheet(options: Parameters<typeof openCommentSheet>[0] = {}) {
  const view = await openCommentSheet(options);
  await press('storyCommentSheet.microphone');
  return view;
}

/** Records for `ms` and releases the button. */
async function record(ms: number) {
  // The clock does not move by `ms`; a single report from the recorder stands for the whole
  // recording and sets its length.
  await longPress();
  await progress(ms);
  await release();
}

describe('opening the voice sheet', () => {
  it('pauses the story and shows the hold-to-record label', async () => {
    const { store } = await openVoiceSheet({ playing: true });
    expect(playerStateOf(store).state).toBe(State.Paused);
    expect(label()).toBe('長按開始錄音');
    expect(screen.queryByTestId('voiceSheet.trash')).toBeNull();
    expect(screen.queryByTestId('voiceSheet.send')).toBeNull();
  });

  it.each([
    ['refused', () => androidPermissions.setAnswer('RECORD_AUDIO', 'denied')],
    ['failing', () => androidPermissions.failWith(new Error('no permission service'))],
  ])('on Android, with the microphone permission %s, does not open', async (_case, arrange) => {
    // Permissions are asked for while the sheet opens, so the system and the answers have to be
    // arranged before openVoiceSheet.
    deviceInfo.set({ systemName: 'Android' });
    arrange();
    await openVoiceSheet();
    expect(shownSheet('voiceSheet.label')).toBe(false);
    // The sheet stays shut without a word: neither a refusal nor an error raises the notice.
    expect(notice()).toBeUndefined();
  });

  it('on Android asks for the storage and microphone permissions together', async () => {
    deviceInfo.set({ systemName: 'Android' });
    await openVoiceSheet();
    // The exact list in this order also shows that each permission is asked for once.
    expect(androidPermissions.requested).toEqual([
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
    ]);
    expect(label()).toBe('長按開始錄音');
  });
});

describe('recording', () => {
  it('a release in Ready does nothing; a long press records, counting up, and a release stops it', async () => {
    await openVoiceSheet();
    await release();
    expect(recorders.last().recording).toBe(false);
    expect(label()).toBe('長按開始錄音');

    await longPress();
    expect(recorders.last().recording).toBe(true);
    expect(label()).toBe('00：00');
    await progress(7400);
    // 7400 ms shows as 07 because part seconds are dropped, and the label keeps that length after
    // the stop.
    expect(label()).toBe('00：07');
    await release();
    expect(recorders.last().recording).toBe(false);
    expect(recorders.last().recordings).toHaveLength(1);
    expect(label()).toBe('00：07');
    expect(screen.getByTestId('voiceSheet.trash')).toBeOnTheScreen();
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();
  });

  it('a tap records too, for those who cannot hold, and the next tap stops it', async () => {
    await openVoiceSheet();
    await tap();
    expect(recorders.last().recording).toBe(true);
    expect(label()).toBe('00：00');
    await progress(4200);
    await tap();
    expect(recorders.last().recording).toBe(false);
    expect(recorders.last().recordings).toHaveLength(1);
    expect(label()).toBe('00：04');
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();
    // The next tap hears it back, as after a held recording.
    await tap();
    expect(previewPlayer().playing).toBe(true);
  });

  it('a second tap while the recorder is still starting starts it once', async () => {
    await openVoiceSheet();
    // Fired back to back with no wait between them, so the second press arrives before the
    // recorder's start has settled. It must neither start a second recording nor stop the first.
    fireEvent.press(recordButton());
    fireEvent.press(recordButton());
    await elapse(0);
    expect(recorders.last().recording).toBe(true);
    expect(label()).toBe('00：00');
    await progress(3000);
    await tap();
    expect(recorders.last().recordings).toHaveLength(1);
    expect(label()).toBe('00：03');
  });

  it('held past 30 s it stops once at the limit, and the release then starts the preview', async () => {
    await openVoiceSheet();
    await longPress();
    // The spy still calls the real stop of the double, so the recording does end and leaves its
    // file for the preview below.
    const stop = jest.spyOn(recorders.last(), 'stop');
    await progress(29_900);
    expect(stop).not.toHaveBeenCalled();
    // 29,900 ms is just under the limit and 30,000 reaches it. The two later reports imitate a
    // recorder that still sends progress while it stops; they must not stop it again or move the
    // label past 00：30.
    await progress(30_000);
    await progress(30_100);
    await progress(30_200);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(label()).toBe('00：30');
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();

    // The finger was still down when the limit ended the recording, so this release finds the
    // sheet already in Completed and works there as a tap that plays.
    await release();
    expect(previewPlayer().playing).toBe(true);
    expect(previewPlayer().source).toBe(recorders.last().recordings[0]);
  });

  it('a recorder that cannot start leaves the sheet in Ready', async () => {
    // Set before the long press, as the recorder's start is what fails. The sheet then stays in
    // Ready, so the release that follows has nothing to stop.
    recorders.failStart(new Error('microphone busy'));
    const { store } = await openVoiceSheet();
    await longPress();
    expect(label()).toBe('長按開始錄音');
    expect(screen.getByTestId('voiceSheet.flower')).toBeOnTheScreen();
    await release();
    expect(label()).toBe('長按開始錄音');
    expect(isLoading(store)).toBe(false);
  });

  it('a failed stop ends in Completed without a file to send, and sends nothing', async () => {
    const { store } = await openVoiceSheet();
    // The first recording succeeds and is thrown away on purpose: if its file were remembered, the
    // failed second recording would send the old one. Hence the counts of zero below, for the
    // upload as well as the post.
    await record(5000);
    await press('voiceSheet.trash');
    recorders.failStop(new Error('stop failed'));
    await record(9000);
    expect(isLoading(store)).toBe(false);
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();
    await press('voiceSheet.send');
    expect(backend.count(voiceUploadUrl)).toBe(0);
    expect(backend.count('addstorycomment')).toBe(0);
    expect(notice()).toBe('錄音檔處理失敗');
  });

  it('the trash returns to Ready, and the next recording counts up from 00：00', async () => {
    await openVoiceSheet();
    await record(12_000);
    await press('voiceSheet.trash');
    expect(label()).toBe('長按開始錄音');
    expect(screen.queryByTestId('voiceSheet.send')).toBeNull();
    // The 12 seconds of the discarded recording must not linger in the label before the new one
    // has reported any progress.
    await longPress();
    expect(label()).toBe('00：00');
  });

  it('closing while recording stops the recorder and reopens in Ready', async () => {
    await openVoiceSheet();
    await longPress();
    await progress(3000);
    await press('voiceSheet.close');
    // Closing has to reach the recorder itself; hiding the sheet alone would leave the microphone
    // running.
    expect(recorders.last().recording).toBe(false);
    expect(shownSheet('voiceSheet.label')).toBe(false);
    await press('storyCommentSheet.microphone');
    expect(label()).toBe('長按開始錄音');
  });
});

describe('the preview', () => {
  it('counts down, and shows the length again when it ends or is stopped', async () => {
    await openVoiceSheet();
    await record(7000);
    await release();
    // The arguments are position and duration. With 2000 of 7200 ms played, 5200 remain, shown as
    // 00：05; later 4000 of 7200 leaves 3200, shown as 00：03.
    act(() => previewPlayer().emitProgress(2000, 7200));
    await elapse(0);
    expect(label()).toBe('00：05');
    act(() => previewPlayer().finish());
    await elapse(0);
    expect(label()).toBe('00：07');
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();

    await release();
    act(() => previewPlayer().emitProgress(4000, 7200));
    await elapse(0);
    expect(label()).toBe('00：03');
    await release();
    expect(previewPlayer().playing).toBe(false);
    expect(label()).toBe('00：07');
  });

  it('a preview that cannot start stays in Preview until the next tap', async () => {
    await openVoiceSheet();
    await record(4000);
    // The failure is tied to one source, so it can be set only once the recording exists, and it
    // must be set before the release that loads it.
    clipPlayers.failSource(recorders.last().recordings[0]!);
    await release();
    // No send button means the sheet is in Preview although nothing plays; the next release leads
    // back to Completed.
    expect(screen.queryByTestId('voiceSheet.send')).toBeNull();
    await release();
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('shows how much of the recording the upload has sent, until it has answered', async () => {
    // Holds the resolver of the pending upload so the test decides when the server answers. The
    // empty function is only a starting value until the request arrives.
    let answerUpload: (reply: Reply) => void = () => undefined;
    backend.answer(voiceUploadUrl, (request) => {
      // What the browser's and the phones' transports report as the form goes out.
      for (const loaded of [512, 1536]) {
        // 512 of 2048 is 25% and 1536 is 75%; the overlay shows the latest figure, not a sum.
        request.config.onUploadProgress?.({ loaded, total: 2048 });
      }
      return new Promise<Reply>((resolve) => (answerUpload = resolve));
    });
    const { store } = await openVoiceSheet();
    await record(7000);
    await press('voiceSheet.send');
    // Whole percent, in the sheet's own overlay and in what it tells a reader.
    expect(screen.getByTestId('loadingIndicator.progress')).toHaveTextContent('75%');
    expect(screen.getByTestId('loadingIndicator')).toHaveProp('accessibilityLabel', '載入中 75%');
    // The async act lets the code waiting for the upload run on to the post, so those state
    // updates are applied before the checks.
    await act(async () => answerUpload(uploaded()));
    await elapse(0);
    expect(screen.queryByTestId('loadingIndicator.progress')).toBeNull();
    expect(isLoading(store)).toBe(false);
    expect(notice()).toBe('留言發送成功');
  });

  it('uploads, then posts the address and the length, shows the list, tells it and closes', async () => {
    const { store } = await openVoiceSheet();
    await record(7000);
    await press('voiceSheet.send');
    // getAll returns every value under a name, so a field appended twice would fail where get
    // would hide it.
    const upload = backend.last(voiceUploadUrl).body as FormData;
    expect(upload.getAll('story_id')).toEqual(['A']);
    expect(upload.getAll('user_id')).toEqual(['me']);
    // The length goes out as two-digit texts, 7000 ms as '00' and '07', and the address is the one
    // the upload answered with.
    expect(backend.last('addstorycomment').body).toEqual({
      story_id: 'A',
      text: '',
      audio_url: UPLOADED,
      audio_length_m: '00',
      audio_length_s: '07',
    });
    // The list request is still answered with no comments, so this row can come only from the
    // reply to the post.
    expect(rowIds()).toEqual(['voice']);
    expect(notice()).toBe('留言發送成功');
    expect(shownSheet('voiceSheet.label')).toBe(false);
    expect(isLoading(store)).toBe(false);
  });

  it('posts the length the preview last reported', async () => {
    await openVoiceSheet();
    await record(6900);
    await release();
    // The player reports 8100 ms for a recording the recorder measured at 6900, and the post
    // follows the player: 08, not 06.
    act(() => previewPlayer().finish(8100));
    await elapse(0);
    await press('voiceSheet.send');
    expect(backend.last('addstorycomment').body).toMatchObject({
      audio_length_m: '00',
      audio_length_s: '08',
    });
  });

  // Four ways to end up without a usable address: a refusal, no connection, an empty address and
  // an object in place of a text. They are told alike, and the server's own reason 檔案太大 is not
  // passed on.
  it.each([
    ['is refused', refusal('檔案太大')],
    ['does not come', 'no connection' as const],
    ['carries no address', uploaded('')],
    ['carries something else than an address', uploaded({ href: UPLOADED })],
  ])('when the upload %s, tells 錄音檔處理失敗 and posts nothing', async (_case, reply) => {
    backend.answer(voiceUploadUrl, reply);
    const { store } = await openVoiceSheet();
    await record(3000);
    await press('voiceSheet.send');
    expect(notice()).toBe('錄音檔處理失敗');
    expect(backend.count('addstorycomment')).toBe(0);
    expect(isLoading(store)).toBe(false);
    // The sheet remains in Completed, so the recording can be sent again or thrown away.
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();
  });

  it('a failed post keeps the recording, and the next send uploads it again', async () => {
    backend.answer('addstorycomment', refusal());
    const { store } = await openVoiceSheet();
    await record(3000);
    await press('voiceSheet.send');
    expect(notice()).toBe('留言發送失敗');
    expect(isLoading(store)).toBe(false);
    expect(screen.getByTestId('voiceSheet.send')).toBeOnTheScreen();

    backend.answer('addstorycomment', commentsReply([commentFixture('voice')]));
    await press('voiceSheet.send');
    // The second send repeats the upload even though the first one had already returned an
    // address.
    expect(backend.count(voiceUploadUrl)).toBe(2);
    expect(notice()).toBe('留言發送成功');
  });

  it('an upload address left pending by a failed post goes with a text comment', async () => {
    backend.answer('addstorycomment', refusal());
    await openVoiceSheet();
    await record(3000);
    await press('voiceSheet.send');
    await press('voiceSheet.close');
    await sendTextComment('補一句');
    // The address outlives the voice sheet, since the comment sheet beneath stays open. The text
    // comment carries it without any audio_length fields.
    expect(backend.last('addstorycomment').body).toEqual({
      story_id: 'A',
      text: '補一句',
      audio_url: UPLOADED,
    });
  });

  it('closing the comment sheet drops the pending address', async () => {
    backend.answer('addstorycomment', refusal());
    await openVoiceSheet();
    await record(3000);
    await press('voiceSheet.send');
    await press('voiceSheet.close');
    // Closing the comment sheet itself is what clears the address; closing only the voice sheet,
    // as in the test before, does not.
    await press('host.close');
    await press('host.open');
    await sendTextComment('只有字');
    expect(backend.last('addstorycomment').body).toEqual({
      story_id: 'A',
      text: '只有字',
      audio_url: '',
    });
  });
});
