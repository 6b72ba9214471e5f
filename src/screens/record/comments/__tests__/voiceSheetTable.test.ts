import {
  ClickType,
  voiceStep,
  VoiceStatus,
  type VoiceAction,
  type VoiceSheetEvent,
} from '../voiceSheetTable';

const { Ready, Recording, Completed, Preview } = VoiceStatus;
const { Press, PressOut, PressLong } = ClickType;

type Row = [VoiceStatus, ClickType | VoiceSheetEvent, VoiceStatus, VoiceAction[]];

describe('the voice sheet table', () => {
  it.each<Row>([
    // A long press or a tap starts a recording; the sheet is Recording only once it runs.
    [Ready, PressLong, Ready, ['startRecording']],
    [Ready, Press, Ready, ['startRecording']],
    [Ready, 'recordingStarted', Recording, []],
    [Ready, 'startFailed', Ready, []],
    [Ready, PressOut, Ready, []],
    [Ready, 'limit', Ready, []],
    [Ready, 'trash', Ready, []],
    [Ready, 'send', Ready, []],
    // A release, or the limit, stops the recording once.
    [Recording, PressOut, Completed, ['stopRecording']],
    [Recording, 'limit', Completed, ['stopRecording']],
    [Completed, 'limit', Completed, []],
    [Recording, PressLong, Recording, []],
    // The tap that stopped a recording, or started a preview, does nothing more.
    [Recording, Press, Recording, []],
    [Completed, Press, Completed, []],
    [Preview, Press, Preview, []],
    [Recording, 'trash', Recording, []],
    [Recording, 'send', Recording, []],
    // A tap previews, another stops the preview; its end returns to Completed.
    [Completed, PressOut, Preview, ['startPlay']],
    [Preview, PressOut, Completed, ['stopPlay']],
    [Preview, 'previewEnded', Completed, ['stopPlay']],
    [Completed, 'previewEnded', Completed, []],
    [Completed, PressLong, Completed, []],
    [Preview, PressLong, Preview, []],
    [Preview, 'send', Preview, []],
    [Preview, 'trash', Preview, []],
    // The recording may be thrown away or sent only once it is complete.
    [Completed, 'trash', Ready, []],
    [Completed, 'send', Completed, ['send']],
    [Completed, 'recordingStarted', Completed, []],
  ])('%s + %s → %s %j', (status, event, after, actions) => {
    expect(voiceStep(status, event)).toEqual({ status: after, actions });
  });

  it.each<[VoiceStatus, VoiceAction[]]>([
    [Ready, ['closeSheet']],
    [Recording, ['stopRecording', 'closeSheet']],
    [Completed, ['closeSheet']],
    [Preview, ['stopPlay', 'closeSheet']],
  ])('a close in %s stops what runs, closes and returns to Ready: %j', (status, actions) => {
    expect(voiceStep(status, 'close')).toEqual({ status: Ready, actions });
  });

  it('a posted comment closes the sheet as a close does', () => {
    expect(voiceStep(Completed, 'sent')).toEqual({ status: Ready, actions: ['closeSheet'] });
  });
});
