/** The states of the voice sheet. */
export enum VoiceStatus {
  Ready = 'Ready',
  Recording = 'Recording',
  Completed = 'Completed',
  Preview = 'Preview',
}

/**
 * The touches of the record button: PressOut (the finger leaves it, also at the end of a tap),
 * PressLong (held for the long-press time) and Press (a tap, or a key, that was not held).
 */
export enum ClickType {
  Press = 'Press',
  PressIn = 'PressIn',
  PressOut = 'PressOut',
  PressLong = 'PressLong',
}

/** What happens to the sheet besides the touches of the record button. */
export type VoiceSheetEvent =
  /** The recording reached its limit. */
  | 'limit'
  /** The recorder has started. */
  | 'recordingStarted'
  /** The recorder could not start. */
  | 'startFailed'
  /** The preview played to its end. */
  | 'previewEnded'
  | 'trash'
  | 'send'
  /** The voice comment was posted. */
  | 'sent'
  /** The close button, or any other close of the sheet. */
  | 'close';

/** The work a step asks for; the status has changed before any of it runs. */
export type VoiceAction =
  'startRecording' | 'stopRecording' | 'startPlay' | 'stopPlay' | 'send' | 'closeSheet';

export interface VoiceStep {
  status: VoiceStatus;
  actions: VoiceAction[];
}

const stay = (status: VoiceStatus): VoiceStep => ({ status, actions: [] });
const to = (status: VoiceStatus, ...actions: VoiceAction[]): VoiceStep => ({ status, actions });

/** Closing stops what runs and always ends in Ready. */
function closing(status: VoiceStatus): VoiceStep {
  if (status === VoiceStatus.Recording) return to(VoiceStatus.Ready, 'stopRecording', 'closeSheet');
  if (status === VoiceStatus.Preview) return to(VoiceStatus.Ready, 'stopPlay', 'closeSheet');
  return to(VoiceStatus.Ready, 'closeSheet');
}

/**
 * The voice sheet's table. Whatever the table does not name changes nothing: a release in
 * Ready, a long press once recording, a second limit report once the recording has stopped.
 */
export function voiceStep(status: VoiceStatus, event: ClickType | VoiceSheetEvent): VoiceStep {
  if (event === 'close' || event === 'sent') return closing(status);
  switch (status) {
    case VoiceStatus.Ready:
      // Held, or tapped for those who cannot hold: the next tap or release stops it.
      if (event === ClickType.PressLong || event === ClickType.Press)
        return to(status, 'startRecording');
      if (event === 'recordingStarted') return to(VoiceStatus.Recording);
      return stay(status);
    case VoiceStatus.Recording:
      if (event === ClickType.PressOut || event === 'limit')
        return to(VoiceStatus.Completed, 'stopRecording');
      return stay(status);
    case VoiceStatus.Completed:
      if (event === ClickType.PressOut) return to(VoiceStatus.Preview, 'startPlay');
      if (event === 'trash') return to(VoiceStatus.Ready);
      if (event === 'send') return to(status, 'send');
      return stay(status);
    case VoiceStatus.Preview:
      if (event === ClickType.PressOut || event === 'previewEnded')
        return to(VoiceStatus.Completed, 'stopPlay');
      return stay(status);
  }
}
