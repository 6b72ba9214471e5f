/**
 * Every generated media file the seeded data points at, by its address
 * below "/media/": what it is made from (part of its cache key) and how.
 */
import { medalChime, storyTune, voiceMurmur } from './audioSynth';
import { encodeMp3 } from './mp3Encode';
import {
  adPicture,
  avatarPicture,
  infoPage,
  medalPicture,
  seriesBanner,
  storyCover,
} from './pictureArt';
import { renderPng } from './renderSvg';
import { AD_SLOTS, SERIES, STORIES, WEEKLY_RANK } from '../seed/catalogueSeed';
import { COMMENTS, DEMO_MEDALS, USERS } from '../seed/communitySeed';

/**
 * An entry holds no bytes: `make` produces them when called, while MediaStore serialises `recipe`
 * as JSON into the cache file's name. An input of `make` that is in neither the key nor the recipe
 * would let an old file be served after that input changed.
 */
export interface MediaSpec {
  contentType: 'image/png' | 'audio/mpeg';
  /** Everything the bytes depend on; a change makes a new cache entry. */
  recipe: unknown[];
  make: () => Promise<Buffer>;
}

/**
 * Takes the drawing as a function, so that building the catalogue draws nothing.
 */
const png = (recipe: unknown[], draw: () => string): MediaSpec => ({
  contentType: 'image/png',
  recipe,
  make: async () => renderPng(draw()),
});

/**
 * Adds the length to the recipe itself, so callers leave it out: a chime's `['chime', id]` becomes
 * `['chime', id, 2500]`.
 */
const mp3 = (recipe: unknown[], durationMs: number, synth: () => Int16Array): MediaSpec => ({
  contentType: 'audio/mpeg',
  recipe: [...recipe, durationMs],
  make: () => encodeMp3(synth(), durationMs),
});

export const MEDAL_CLIP_MS = 2500;

/**
 * The pool sends a worker only a key, and the worker looks it up in the catalogue built in its own
 * thread. The result must therefore depend on the seeds alone. A key set twice keeps the later
 * spec, so story and series ids must differ under "info/".
 */
function buildCatalogue(): Map<string, MediaSpec> {
  const entries = new Map<string, MediaSpec>();
  STORIES.forEach((story) => {
    // The id that seeds the drawing is not in the recipe, because MediaStore hashes the key along
    // with it.
    entries.set(
      `cover/${story.id}.png`,
      png(['cover', story.title, story.seriesTitle, story.seriesIndex], () =>
        storyCover(story.id, story.title, story.seriesTitle, story.seriesIndex),
      ),
    );
    if (story.infoUrl) {
      entries.set(
        `info/${story.id}.png`,
        png(['info', story.title, story.description, story.tags, story.seriesIndex], () =>
          infoPage(story.title, story.description, story.tags, story.seriesIndex),
        ),
      );
    }
    if (story.audioUrl) {
      entries.set(
        `audio/${story.id}.mp3`,
        mp3(['tune', story.id], story.lengthMs, () => storyTune(story.id, story.lengthMs)),
      );
    }
  });
  SERIES.forEach((series, index) => {
    // The position picks the colours, so reordering SERIES makes new files. The fixed layout tag
    // renews the banners alone when changed, where GENERATOR_VERSION would renew every file.
    entries.set(
      `banner/${series.id}.png`,
      png(['banner', 'titles-in-the-middle', series.title, series.subTitle, index], () =>
        seriesBanner(series.id, series.title, series.subTitle, index),
      ),
    );
    entries.set(
      `info/${series.id}.png`,
      png(['info', series.title, series.description, series.tags, index], () =>
        infoPage(series.title, series.description, series.tags, index),
      ),
    );
  });
  AD_SLOTS.forEach((slot, index) => {
    if (!slot.pictureUrl) return;
    const portrait = slot.type === 'Bulletin';
    entries.set(
      `ad/${slot.id}.png`,
      png(['ad', slot.title, slot.caption, portrait, index], () =>
        adPicture(slot.id, slot.title, slot.caption, portrait, index),
      ),
    );
  });
  DEMO_MEDALS.forEach((medal, index) => {
    entries.set(
      `medal/${medal.id}.png`,
      png(['medal', medal.title, index], () => medalPicture(medal.title, index)),
    );
    entries.set(
      `clip/${medal.id}.mp3`,
      mp3(['chime', medal.id], MEDAL_CLIP_MS, () => medalChime(medal.id, MEDAL_CLIP_MS)),
    );
  });
  COMMENTS.forEach((comment) => {
    // Zero seconds counts as no voice, like a missing value.
    if (!comment.voiceSeconds) return;
    const durationMs = comment.voiceSeconds * 1000;
    entries.set(
      `voice/${comment.id}.mp3`,
      mp3(['voice', comment.id], durationMs, () => voiceMurmur(comment.id, durationMs)),
    );
  });
  // Keyed by path, so a picture named in both lists is drawn once. The later `set` wins the name
  // but keeps the first position: a path shared by a user and a rank entry takes the rank's name
  // and the user's index.
  const avatars = new Map<string, string>();
  for (const user of USERS) if (user.picture) avatars.set(user.picture, user.name);
  for (const entry of WEEKLY_RANK) if (entry.avatar) avatars.set(entry.avatar, entry.username);
  [...avatars].forEach(([path, name], index) => {
    entries.set(
      path.replace('/media/', ''),
      png(['avatar', name, index], () => avatarPicture(name, index)),
    );
  });
  return entries;
}

export const MEDIA_CATALOGUE: ReadonlyMap<string, MediaSpec> = buildCatalogue();
