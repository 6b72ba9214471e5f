import { useCallback, useMemo } from 'react';

import { callApi, type CallOutcome } from '@/api/callApi';
import { usePhotoDeleteMutation, useUploadPhotoMutation } from '@/api/memberMutations';
import { useUserInfoQuery } from '@/api/memberQueries';
import type { RawReply } from '@/api/replyReaders';
import { showToast } from '@/components/feedback/showToast';
import { useLoading } from '@/components/feedback/useLoading';
import { useDevice } from '@/helpers/useDevice';
import { quietly } from '@/lib/quietly';
import { imagePicker } from '@/platform/imagePicker';
import type { PhotoSource } from '@/platform/imagePicker/types';

import { isCameraAllowed } from './cameraPermission';
import { SettingsText } from './settingsTexts';

/** The upload's fixed fields; the picture itself goes as base64 JPEG text. */
const AVATAR_FILE = { content_type: 'image/jpg', content_name: 'avatar.jpg' } as const;

export interface AvatarChange {
  /** Asks for the camera where the system needs it, takes a photo and uploads it. */
  takePhoto: () => Promise<void>;
  /** Picks a photo from the library and uploads it. */
  pickPhoto: () => Promise<void>;
  /** Deletes the profile picture, without asking first. */
  deletePhoto: () => Promise<void>;
}

/**
 * The profile picture's three changes. Each request runs under the loading overlay; only
 * `result` true counts, and then the user record is fetched again (not waited for) to bring
 * the new picture. Failures, refusals and a cancelled picker show nothing.
 */
export function useAvatarChange(): AvatarChange {
  const { is } = useDevice();
  const { startLoading } = useLoading();
  const { mutateAsync: uploadPhoto } = useUploadPhotoMutation();
  const { mutateAsync: requestPhotoDelete } = usePhotoDeleteMutation();
  const { refetch: refetchUserInfo } = useUserInfoQuery({ enabled: false });

  const change = useCallback(
    async (work: () => Promise<RawReply>) => {
      const { stopLoading } = startLoading();
      let sent: CallOutcome<unknown>;
      try {
        sent = await callApi(work, { requireResult: true });
      } finally {
        stopLoading();
      }
      if (sent.ok) quietly(() => refetchUserInfo());
    },
    [startLoading, refetchUserInfo],
  );

  const uploadFrom = useCallback(
    async (source: PhotoSource) => {
      let contents: string | null = null;
      try {
        contents = await imagePicker.pickPhoto(source);
      } catch {
        // A picker that fails (or a refused system prompt) ends the change like a cancel.
      }
      if (!contents) return;
      const photo = contents;
      await change(() => uploadPhoto({ ...AVATAR_FILE, contents: photo }));
    },
    [change, uploadPhoto],
  );

  const takePhoto = useCallback(async () => {
    if (!(await isCameraAllowed(is.android))) {
      showToast(SettingsText.CAMERA_REFUSED);
      return;
    }
    await uploadFrom('camera');
  }, [is.android, uploadFrom]);

  const pickPhoto = useCallback(() => uploadFrom('library'), [uploadFrom]);

  const deletePhoto = useCallback(
    () => change(() => requestPhotoDelete()),
    [change, requestPhotoDelete],
  );

  return useMemo(
    () => ({ takePhoto, pickPhoto, deletePhoto }),
    [takePhoto, pickPhoto, deletePhoto],
  );
}
