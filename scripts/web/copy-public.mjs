// Copies the files the web build serves from its own origin into public/ (which
// Expo serves and exports as is). The animation player's WebAssembly module
// would otherwise be fetched from a public CDN, which the preview must not need.
// The page itself (index.html) draws the splash's picture before the first
// script has run, as a phone's launch screen does.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(
  join(root, 'node_modules', '@lottiefiles', 'dotlottie-react', 'package.json'),
);
const playerDir = dirname(require.resolve('@lottiefiles/dotlottie-web/package.json'));

mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(
  join(playerDir, 'dist', 'dotlottie-player.wasm'),
  join(root, 'public', 'dotlottie-player.wasm'),
);
copyFileSync(join(root, 'scripts', 'web', 'index.html'), join(root, 'public', 'index.html'));
copyFileSync(
  join(root, 'src', 'assets', 'pictures', 'tivel-splash.png'),
  join(root, 'public', 'launch-picture.png'),
);
