/**
 * Writes every shipped picture, animation and sound of the app, and the
 * launcher icons:
 *
 *   npx tsx scripts/assets/generate.ts
 *
 * Pictures are rendered at three times their largest size on screen, as one
 * file each (every screen gives them an explicit size, so no @2x/@3x set is
 * needed). The output is the same on every run.
 */

import Jimp from 'jimp-compact';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { appIconSpecs } from './appIcons';
import { iconSpecs } from './icons';
import { licenceNote } from './licences';
import {
  loadingAnimation,
  medalShineAnimation,
  medalWingsAnimation,
  musicPlayingAnimation,
  shineRaysPng,
} from './lottie';
import { palette } from './palette';
import { pictureSpecs } from './pictures';
import { chimeMp3 } from './sound';
import { renderPng } from './svg';
import {
  ANIMATION_FILES,
  ICON_KEYS,
  iconFileName,
  PICTURE_FILES,
  WELCOME_SOUND_FILE,
  androidAnimationFile,
  type AnimationKey,
  type PictureKey,
} from '../../src/components/resources/resourceNames';

const root = join(__dirname, '..', '..');
const assets = join(root, 'src', 'assets');
const dirs = {
  icons: join(assets, 'icons'),
  pictures: join(assets, 'pictures'),
  animations: join(assets, 'animations'),
  androidAnimations: join(assets, 'animations-android'),
  launcher: join(root, 'assets'),
};

/**
 * Pixels for each point of width: an entry 24 wide is rendered at 72. Products are rounded, so
 * 33.5 gives 100.5 and then 101.
 */
const SCALE = 3;
const written: string[] = [];

/**
 * Every output goes through here so that the closing count is right.
 */
function write(path: string, data: Buffer | string): void {
  writeFileSync(path, data);
  written.push(relative(root, path));
}

/** Removes files a table no longer names, so the folders hold exactly what ships. */
function prune(dir: string, keep: ReadonlySet<string>): void {
  // The names compared are bare file names, not paths. rmSync is called without the recursive
  // option, so a subfolder that is not in keep makes it throw.
  for (const name of readdirSync(dir)) {
    if (!keep.has(name)) {
      rmSync(join(dir, name));
      console.log(`removed stale ${relative(root, join(dir, name))}`);
    }
  }
}

async function main(): Promise<void> {
  // Comes first because writeFileSync does not create folders. The recursive option also creates
  // src/assets itself, which the sound and the licence note are written to.
  for (const dir of Object.values(dirs)) {
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  }

  for (const key of ICON_KEYS) {
    const entry = iconSpecs[key];
    write(
      join(dirs.icons, iconFileName(key)),
      renderPng(entry.svg(), { width: Math.round(entry.width * SCALE) }),
    );
  }
  // The kept names come from the same table and naming function as the files just written, so a
  // renamed key loses its old file in the same run.
  prune(dirs.icons, new Set(ICON_KEYS.map(iconFileName)));

  for (const [key, file] of Object.entries(PICTURE_FILES) as [PictureKey, string][]) {
    const entry = pictureSpecs[key];
    const width = Math.round(entry.width * SCALE);
    // JPEG has no transparency, so the picture is first rendered as a PNG on a solid background
    // and then re-encoded. Other pictures keep their transparent areas.
    if (entry.jpeg) {
      const png = renderPng(entry.svg(), { width, background: palette.main, text: entry.text });
      const image = await Jimp.read(png);
      write(join(dirs.pictures, file), await image.quality(88).getBufferAsync(Jimp.MIME_JPEG));
    } else {
      write(join(dirs.pictures, file), renderPng(entry.svg(), { width, text: entry.text }));
    }
  }
  prune(dirs.pictures, new Set(Object.values(PICTURE_FILES)));

  const animations: Record<AnimationKey, object> = {
    loading: loadingAnimation(),
    medalShine: medalShineAnimation(shineRaysPng()),
    medalWings: medalWingsAnimation(),
    musicPlaying: musicPlayingAnimation(),
  };
  for (const [key, file] of Object.entries(ANIMATION_FILES) as [AnimationKey, string][]) {
    const data = `${JSON.stringify(animations[key])}\n`;
    // Both folders get the same text under different names, which is why each is pruned below
    // against its own list.
    write(join(dirs.animations, file), data);
    write(join(dirs.androidAnimations, androidAnimationFile(key)), data);
  }
  prune(dirs.animations, new Set(Object.values(ANIMATION_FILES)));
  prune(
    dirs.androidAnimations,
    new Set((Object.keys(ANIMATION_FILES) as AnimationKey[]).map(androidAnimationFile)),
  );

  write(join(assets, WELCOME_SOUND_FILE), await chimeMp3());
  write(join(assets, 'LICENSES.md'), licenceNote());

  // Sizes here are already pixels, so SCALE is not applied: icon.png comes out 1024 wide. This
  // folder is not pruned, so a launcher file dropped from the table stays until it is deleted by
  // hand.
  for (const entry of appIconSpecs) {
    write(
      join(dirs.launcher, entry.file),
      renderPng(entry.svg(), {
        width: entry.size,
        background: entry.opaque ? palette.main : undefined,
      }),
    );
  }

  console.log(`wrote ${written.length} files`);
}

// Setting exitCode marks the run as failed while letting pending output finish. Files written
// before the error stay on disk.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
