/*
 * Checks the voice comment upload from the form that goes out to the error its caller receives.
 * The double answers at voiceUploadUrl, and the tests read the sent parts back from the native
 * form data that the first import provides. Unlike the workflow replies, the upload's reply has
 * result and url at the top level, with no envelope around them. The last tests go through the
 * mutation hook, to cover progress reports and the shape of a failure.
 */
import './nativeFormData';

import { voiceUploadUrl } from '@/config/appConfig';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { appStore } from '@/state/store';
import { type Reply, type BackendDouble, installBackendDouble } from '@/testing/backendDouble';
import { createHarness, runMutation } from '@/testing/render';

import { useUploadStoryVoiceCommentMutation } from '../commentAccessors';
import { outcome } from '../outcome';
import { ApiRefusal, failureMessage } from '../replies';
import { uploadStoryVoiceComments } from '../voiceUpload';

/**
 * One part as getParts returns it: a text field carries string, while the file carries uri, name
 * and type.
 */
interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  headers: Record<string, string>;
}

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
  // The two tokens differ so that the Authorization check can tell which one was sent: the upload
  // goes out with the default token even while a user token is held.
  appStore.set(defaultTokenAtom, 'default-token');
  appStore.set(applicationTokenAtom, 'user-token');
});
afterEach(() => backend.restore());

const upload = { story_id: 's1', user_id: 'u1', audio_uri: 'file:///rec/voice.m4a' };
const partsSent = () => (backend.last().body as { getParts(): FormPart[] }).getParts();

describe('uploadStoryVoiceComments', () => {
  it.each([
    [true, 'sound.mp4', 'audio/mp4'],
    [false, 'sound.m4a', 'audio/x-m4a'],
  ])(
    'with isAndroid %p sends audio as %s (%s), then story_id and user_id',
    async (isAndroid, name, type) => {
      backend.answer(voiceUploadUrl, {
        body: { result: true, url: 'https://files.example/v.m4a' },
      });
      const reply = await uploadStoryVoiceComments({ ...upload, isAndroid });
      expect(reply.data.url).toBe('https://files.example/v.m4a');

      const parts = partsSent();
      expect(parts.map((part) => part.fieldName)).toEqual(['audio', 'story_id', 'user_id']);
      expect(parts[0]).toMatchObject({ uri: upload.audio_uri, name, type });
      expect(parts[0]!.headers['content-disposition']).toBe(
        `form-data; name="audio"; filename="${name}"`,
      );
      expect(parts.slice(1).map((part) => part.string)).toEqual(['s1', 'u1']);
      expect([backend.last().method, backend.last().url]).toEqual(['POST', voiceUploadUrl]);
      expect(backend.last().headers.Authorization).toBe('Bearer default-token');
    },
  );

  // An HTTP success is not enough: a reply whose result is false, or that has no readable result,
  // is a refusal even when it carries a url. The message is the status text, and an empty status
  // text gives undefined rather than an empty message.
  it.each<[string, Reply, string | undefined]>([
    ['result false', { statusText: 'OK', body: { result: false, url: 'x' } }, 'OK'],
    ['no body', { statusText: 'OK', body: '' }, 'OK'],
    ['an HTML page', { statusText: 'OK', body: '<html>gateway</html>' }, 'OK'],
    ['result false and no status text', { statusText: '', body: { result: false } }, undefined],
  ])('rejects on %s with the status text as its message', async (_name, answer, message) => {
    backend.answer(voiceUploadUrl, answer);
    const [error, result] = await outcome(
      uploadStoryVoiceComments({ ...upload, isAndroid: false }),
    );
    expect(error).toBeInstanceOf(ApiRefusal);
    expect(failureMessage(error)).toBe(message);
    expect(result).toBeUndefined();
  });

  it('rejects on a 500 as a transport failure', async () => {
    // The body says result true on purpose: the HTTP status decides before the body is looked at.
    backend.answer(voiceUploadUrl, {
      status: 500,
      statusText: 'Internal Server Error',
      body: { result: true },
    });
    const [error] = await outcome(uploadStoryVoiceComments({ ...upload, isAndroid: true }));
    expect(error?.message).toBe('Request failed with status code 500');
    // The transport's own wording stays on the error but is not offered as a message for the user.
    expect(failureMessage(error)).toBeUndefined();
  });

  it('hands on the share sent as the transport reports it, but reports of no known size', async () => {
    backend.answer(voiceUploadUrl, (request) => {
      // This report has no total, so no share can be worked out and the callback is not run.
      request.config.onUploadProgress?.({ loaded: 100 });
      request.config.onUploadProgress?.({ loaded: 512, total: 2048 });
      request.config.onUploadProgress?.({ loaded: 2048, total: 2048 });
      return { body: { result: true, url: 'https://files.example/v.m4a' } };
    });
    const shares: number[] = [];
    const { result } = createHarness().render(() => useUploadStoryVoiceCommentMutation());
    await runMutation(() =>
      result.current.mutateAsync({
        ...upload,
        isAndroid: false,
        onProgress: (share) => shares.push(share),
      }),
    );
    // Of three reports two come through: 512 / 2048 is 0.25 and 2048 / 2048 is 1.
    expect(shares).toEqual([0.25, 1]);
    // The report is no part of the form.
    expect(partsSent().map((part) => part.fieldName)).toEqual(['audio', 'story_id', 'user_id']);
  });

  it('reaches the caller of the mutation as a failure, not a throw', async () => {
    backend.answer(voiceUploadUrl, { body: { result: false } });
    const { result } = createHarness().render(() => useUploadStoryVoiceCommentMutation());
    const [error] = await runMutation(() =>
      result.current.mutateAsync({ ...upload, isAndroid: true }),
    );
    // The error keeps its class on the way through the mutation, so callers can still tell a
    // refusal from a transport failure.
    expect(error).toBeInstanceOf(ApiRefusal);
  });
});
