/*
 * Stands in for the picker in tests: one stored answer decides what `pickPhoto` does, and it stays
 * in force until another setter or `reset` replaces it.
 */
import { sharedDouble } from '../sharedDouble';
import type { ImagePickerPort, PhotoSource } from './types';

type Answer =
  { kind: 'photo'; base64: string } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

export interface ImagePickerDouble extends ImagePickerPort {
  /** The user takes or picks this photo (base64 text) from now on. */
  willPick(base64: string): void;
  willCancel(): void;
  willFail(error?: Error): void;
  /** Every picker opened, in order. */
  readonly opened: readonly PhotoSource[];
  reset(): void;
}

function createImagePickerDouble(): ImagePickerDouble {
  let answer: Answer = { kind: 'cancel' };
  let opened: PhotoSource[] = [];
  return {
    async pickPhoto(source) {
      // Recorded before the answer is looked at, so a cancelled or failed pick counts as opened
      // too.
      opened.push(source);
      if (answer.kind === 'fail') throw answer.error;
      return answer.kind === 'photo' ? answer.base64 : null;
    },
    willPick(base64) {
      answer = { kind: 'photo', base64 };
    },
    willCancel() {
      answer = { kind: 'cancel' };
    },
    willFail(error = new Error('image picker: failed')) {
      answer = { kind: 'fail', error };
    },
    get opened() {
      return opened;
    },
    reset() {
      answer = { kind: 'cancel' };
      // A new array instead of emptying the old one, so a list read from `opened` earlier keeps
      // its entries.
      opened = [];
    },
  };
}

export const imagePicker = sharedDouble('imagePicker', createImagePickerDouble);
