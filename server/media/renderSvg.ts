/** SVG to PNG with resvg, using the system's CJK font so that Chinese titles draw. */
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const FONT_FAMILY = 'Noto Sans CJK TC';

let fontFiles: string[] | undefined;

function findFontFiles(): string[] {
  const files = new Set<string>();
  for (const pattern of [`${FONT_FAMILY}:style=Bold`, `${FONT_FAMILY}:style=Regular`]) {
    try {
      const file = execFileSync('fc-match', ['-f', '%{file}', pattern], {
        encoding: 'utf8',
      }).trim();
      if (/cjk/i.test(file) && existsSync(file)) files.add(file);
    } catch {
      // no fontconfig: fall back to the system fonts below
    }
  }
  return [...files];
}

export function renderPng(svg: string): Buffer {
  fontFiles ??= findFontFiles();
  const renderer = new Resvg(svg, {
    font: {
      fontFiles,
      loadSystemFonts: fontFiles.length === 0,
      defaultFontFamily: FONT_FAMILY,
    },
  });
  return renderer.render().asPng();
}
