/*
 * Checks that the browser form builder fetches the recording's blob address and puts the bytes
 * into the form as a file. The isAndroid flag alone decides the file's name and type here.
 */
import { voiceCommentForm } from '../voiceForm.web';

describe('the voice form in the browser', () => {
  it.each([
    [true, 'sound.mp4', 'audio/mp4'],
    [false, 'sound.m4a', 'audio/x-m4a'],
  ])(
    'reads the recording back and sends it as a named file (isAndroid %p)',
    async (isAndroid, name, type) => {
      const fetchSpy = jest
        .spyOn(global, 'fetch')
        .mockResolvedValue({ blob: async () => new Blob(['voice-bytes']) } as Response);
      const form = await voiceCommentForm({
        story_id: 's1',
        user_id: 'u1',
        audio_uri: 'blob:http://x/1',
        isAndroid,
      });

      expect(fetchSpy).toHaveBeenCalledWith('blob:http://x/1');
      // The order of the fields is checked too: the audio comes first.
      expect([...form.keys()]).toEqual(['audio', 'story_id', 'user_id']);
      const audio = form.get('audio') as File;
      expect([audio.name, audio.type, await audio.text()]).toEqual([name, type, 'voice-bytes']);
      expect([form.get('story_id'), form.get('user_id')]).toEqual(['s1', 'u1']);
    },
  );
});
