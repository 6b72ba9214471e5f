/*
 * Checks the resource tables against the files on disk: the keys match the name lists, each path
 * exists, and the contents have the expected format and proportions. The tables are parsed as text
 * into maps from key to absolute path, and the size readers then decode just enough of each PNG or
 * JPEG header to get width and height. Animations are read as JSON and compared by their header
 * fields and layers.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AnimateResourceUri } from '../AnimateResourceUri';
import {
  ANIMATION_FILES,
  ICON_KEYS,
  iconFileName,
  PICTURE_FILES,
  type IconKey,
} from '../resourceNames';

// In jest a required picture is only a stub, so the tables are read as source:
// each `key: require('path')` line names the file that the bundler will pack.
const tablesDir = resolve(__dirname, '..');
/**
 * Two levels up from the tables' folder is the source root, where the assets folder lies.
 */
const assetsDir = resolve(tablesDir, '..', '..', 'assets');

function requiredFiles(tableFile: string): Map<string, string> {
  const source = readFileSync(join(tablesDir, tableFile), 'utf8');
  // An entry counts only if key, `require` and closing comma stand on one line; a wrapped entry
  // would be left out of the map and fail the key comparison.
  const entries = [...source.matchAll(/^\s*(\w+): require\('([^']+)'\),$/gm)];
  return new Map(entries.map(([, key, path]) => [key ?? '', resolve(tablesDir, path ?? '')]));
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * After the 8-byte signature come the chunk's length (4 bytes) and its type (4 bytes), so the type
 * is at 12, the width at 16 and the height at 20, all big-endian. The checks inside make a wrong
 * format fail the calling test.
 */
function pngSize(data: Buffer): { width: number; height: number } {
  expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(data.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/**
 * Walks the JPEG's segments until a frame header turns up; segments before it, such as metadata,
 * vary in number and length, so the size has no fixed offset.
 */
function jpegSize(data: Buffer): { width: number; height: number } {
  expect([data[0], data[1], data[2]]).toEqual([0xff, 0xd8, 0xff]);
  // Skips the two-byte start marker, which has no length field.
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1] ?? 0;
    const length = data.readUInt16BE(at + 2);
    // These markers open a frame header. The segment holds marker (2 bytes), length (2) and
    // precision (1), then height at 5 and width at 7, so the height comes first.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // is followed by the next one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header in JPEG');
}

/**
 * The extension picks the reader, so a PNG saved under a `.jpg` name fails on its first bytes.
 */
function imageSize(path: string): { width: number; height: number } {
  const data = readFileSync(path);
  return path.endsWith('.jpg') ? jpegSize(data) : pngSize(data);
}

describe('IconResourceUri', () => {
  const files = requiredFiles('IconResourceUri.ts');

  it('names exactly the 65 icon keys', () => {
    expect(ICON_KEYS).toHaveLength(65);
    // A key listed twice would shrink the set below 65.
    expect(new Set(ICON_KEYS).size).toBe(65);
    expect([...files.keys()].sort()).toEqual([...ICON_KEYS].sort());
  });

  // Camel case usually turns into hyphens, but some files keep an underscore or another spelling,
  // and the tab icons put `tab` first: `exploreTabActive` is `tab-explore-active.png`. The rows
  // pin one or more of each kind.
  it.each([
    ['eyeOff', 'eye-off.png'],
    ['addToList', 'add-to-list.png'],
    ['notifyUnread', 'notify-unread.png'],
    ['repeat1', 'repeat1.png'],
    ['close', 'close.png'],
    ['arrowRight', 'arrow_right.png'],
    ['yellowFlower', 'yellow_flower.png'],
    ['hamiPassBtn', 'hamipass-btn.png'],
    ['exploreTab', 'tab-explore.png'],
    ['exploreTabActive', 'tab-explore-active.png'],
    ['mineTabActive', 'tab-mine-active.png'],
    ['lishuTab', 'tab-lishu.png'],
    ['memberTab', 'tab-member.png'],
  ] as const)('%s is the file %s', (key: IconKey, file) => {
    expect(iconFileName(key)).toBe(file);
    expect(files.get(key)).toBe(join(assetsDir, 'icons', file));
  });

  it.each(ICON_KEYS.map((key) => [key]))('%s is a PNG under src/assets/icons', (key) => {
    const path = files.get(key);
    expect(path).toBe(join(assetsDir, 'icons', iconFileName(key)));
    expect(existsSync(path ?? '')).toBe(true);
    const { width, height } = imageSize(path ?? '');
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
  });

  it.each([
    ['waveTop', 1.36],
    ['waveBottom', 1.36],
    ['microphone', 28 / 44],
    ['rankingEmpty', 26 / 31],
    ['waterDroplets', 20 / 24],
  ] as const)('%s has the proportions the screens draw it at', (key, ratio) => {
    const { width, height } = imageSize(files.get(key) ?? '');
    // Two digits allow a difference of less than 0.005, so rounding to whole pixels passes but
    // another crop does not.
    expect(width / height).toBeCloseTo(ratio, 2);
  });
});

describe('PictureResourceUri', () => {
  const files = requiredFiles('PictureResourceUri.ts');

  it('names exactly the 21 picture keys, each with its file', () => {
    expect(Object.keys(PICTURE_FILES)).toHaveLength(21);
    // Comparing whole objects catches a missing key, an extra key and a wrong path at once.
    expect(Object.fromEntries(files)).toEqual(
      Object.fromEntries(
        Object.entries(PICTURE_FILES).map(([key, file]) => [
          key,
          join(assetsDir, 'pictures', file),
        ]),
      ),
    );
  });

  it.each(Object.entries(PICTURE_FILES))('%s is a picture file %s', (key, file) => {
    const path = files.get(key) ?? '';
    expect(existsSync(path)).toBe(true);
    expect(imageSize(path).width).toBeGreaterThan(0);
    expect(file.endsWith('.jpg') || file.endsWith('.png')).toBe(true);
  });

  it.each([
    ['tivelSplash', 70 / 57],
    ['tivelLogo', 194 / 134],
    ['loginLogo', 3],
    ['bgMemberInfo', 65 / 31],
    ['bgVersionUpdate', 39 / 73],
    ['medal01', 166 / 187],
    ['medal07', 166 / 187],
    ['medalStar', 280 / 215],
    ['medalBg', 243 / 187],
    ['medalTimeLine', 8 / 120],
  ] as const)('%s has the proportions the screens draw it at', (key, ratio) => {
    const { width, height } = imageSize(files.get(key) ?? '');
    // The tolerance is absolute, so it is looser for narrow pictures: 8 / 120 is about 0.067, and
    // anything from about 0.062 to 0.072 passes.
    expect(width / height).toBeCloseTo(ratio, 2);
  });
});

/**
 * The part of a Lottie file that the tests read: canvas size `w` and `h`, frame rate `fr`, first
 * and last frame `ip` and `op`, and the layers, which point to an asset through `refId`.
 */
interface Lottie {
  v: string;
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: { ty: number; refId?: string }[];
  assets: { id: string; w?: number; h?: number; p?: string; e?: number }[];
}

describe('AnimateResourceUri', () => {
  const files = requiredFiles('AnimateResourceUri.ts');
  const read = (key: keyof typeof ANIMATION_FILES): Lottie =>
    JSON.parse(readFileSync(files.get(key) ?? '', 'utf8')) as Lottie;

  it('names the four animations, each a JSON file under src/assets/animations', () => {
    expect(Object.fromEntries(files)).toEqual(
      Object.fromEntries(
        Object.entries(ANIMATION_FILES).map(([key, file]) => [
          key,
          join(assetsDir, 'animations', file),
        ]),
      ),
    );
  });

  // Frames divided by frame rate give the running time: 48 / 24 is 2 seconds for the wings, and
  // 301 / 60 about 5 seconds for the shine.
  it.each([
    ['loading', { v: '5.9.0', w: 160, h: 160, fr: 29.97, ip: 0, op: 30 }, 2],
    ['medalShine', { v: '4.8.0', w: 512, h: 512, fr: 60, ip: 0, op: 301 }, 22],
    ['medalWings', { v: '5.9.0', w: 300, h: 150, fr: 24, ip: 0, op: 48 }, 2],
  ] as const)('%s declares %o with %i layers', (key, header, layers) => {
    const data = read(key);
    expect(data).toMatchObject(header);
    expect(data.layers).toHaveLength(layers);
  });

  it('draws loading and the wings with shape layers only', () => {
    expect(read('loading').layers.map((l) => l.ty)).toEqual([4, 4]);
    expect(read('medalWings').layers.map((l) => l.ty)).toEqual([4, 4]);
  });

  it('embeds the shine’s 512 × 512 PNG as base64 and shows it in one picture layer', () => {
    const data = read('medalShine');
    const pictures = data.layers.filter((l) => l.ty === 2);
    expect(pictures).toHaveLength(1);
    // One picture layer and 21 shape layers make up the 22 layers counted above.
    expect(data.layers.filter((l) => l.ty === 4)).toHaveLength(21);
    // The layer refers to its picture by ID, so following the reference proves that this asset is
    // the one shown.
    const asset = data.assets.find((a) => a.id === pictures[0]?.refId);
    expect(asset).toMatchObject({ w: 512, h: 512, e: 1 });
    const prefix = 'data:image/png;base64,';
    expect(asset?.p?.startsWith(prefix)).toBe(true);
    // Only the part after the prefix is base64; the decoded bytes must then agree with the size
    // the asset declares.
    const png = Buffer.from(asset?.p?.slice(prefix.length) ?? '', 'base64');
    expect(pngSize(png)).toEqual({ width: 512, height: 512 });
  });

  it('gives musicPlaying a square, looping canvas', () => {
    const data = read('musicPlaying');
    expect(data.w).toBe(data.h);
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.layers.length).toBeGreaterThan(0);
  });

  it('hands the parsed data to the animation player', () => {
    // Unlike pictures, JSON is really loaded by `require` under jest, so the table's values can be
    // checked directly.
    expect(AnimateResourceUri.loading).toMatchObject({ w: 160, h: 160, op: 30 });
    expect(AnimateResourceUri.medalShine.layers).toHaveLength(22);
  });
});

describe('welcome.mp3', () => {
  it('lies beside the tables’ files as an MPEG audio stream', () => {
    const source = readFileSync(join(tablesDir, 'welcomeSound.ts'), 'utf8');
    // Takes the path from the first `require` in the source; if none is found, the comparison
    // below fails.
    const path = resolve(tablesDir, source.match(/require\('([^']+)'\)/)?.[1] ?? '');
    expect(path).toBe(join(assetsDir, 'welcome.mp3'));
    const data = readFileSync(path);
    // An ID3 tag or straight away an MPEG frame (11 sync bits set).
    const id3 = data.subarray(0, 3).toString('latin1') === 'ID3';
    // The first byte supplies 8 set bits and the mask `0xe0` tests the top 3 of the second: `0xfb
    // & 0xe0` is `0xe0`, so `ff fb` passes.
    expect(id3 || (data[0] === 0xff && ((data[1] ?? 0) & 0xe0) === 0xe0)).toBe(true);
    expect(data.length).toBeGreaterThan(4000);
  });
});
