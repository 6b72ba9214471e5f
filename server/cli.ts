/**
 * Run command of the local back end.
 *   tsx server/cli.ts          start (settings from YARO_* environment variables)
 *   tsx server/cli.ts reset    drop the data file's tables and seed them again
 *   tsx server/cli.ts media    generate every seeded picture and sound into the cache
 */
import { openDatabase, resetDatabase } from './db/openDatabase';
import { MEDIA_CATALOGUE } from './media/mediaCatalogue';
import { MediaStore } from './media/mediaStore';
import { resolveSettings, settingsFromEnv, type ServerSettings } from './settings';
import { startServer } from './startServer';

/**
 * The demo account for the banner. Only the built-in preview password is
 * shown; one given through YARO_DEMO_PASSWORD is a real secret of whoever
 * set it and never goes to the console (or a shared terminal log).
 */
function demoAccount(settings: ServerSettings): string {
  const fromSetting = settingsFromEnv().demoPassword !== undefined;
  return fromSetting
    ? `${settings.demoEmail} (password set by YARO_DEMO_PASSWORD)`
    : `${settings.demoEmail} / ${settings.demoPassword}`;
}

async function start(): Promise<void> {
  const server = await startServer({ log: true, outboxToConsole: true, ...settingsFromEnv() });
  const { settings } = server;
  console.log(
    [
      '',
      `呢喃島 back end      ${server.backendUrl}`,
      `voice upload         ${server.voiceUploadUrl}`,
      `HamiPass stand-in    ${server.hamiPassUrl}/HamiPass/AuthCS`,
      `data                 ${settings.dbPath}`,
      `published version    ${settings.publishedVersion}${settings.forceUpdate ? ' (forced)' : ''}`,
      `allowed origins      ${settings.origins.join(', ')}`,
      `demo account         ${demoAccount(settings)}`,
      `outbox (codes)       ${server.backendUrl}/outbox`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function reset(): void {
  const settings = resolveSettings(settingsFromEnv());
  const demo = { email: settings.demoEmail, password: settings.demoPassword };
  const db = openDatabase(settings.dbPath, demo);
  resetDatabase(db, demo);
  db.close();
  console.log(`Seeded ${settings.dbPath} again. Demo account: ${demoAccount(settings)}`);
}

async function warmMedia(): Promise<void> {
  const settings = resolveSettings(settingsFromEnv());
  const store = new MediaStore(MEDIA_CATALOGUE, settings.mediaCacheDir);
  const started = Date.now();
  // A few at a time, so that the workers of the pool are all kept busy.
  const keys = store.keys();
  const next = async (): Promise<void> => {
    for (let key = keys.shift(); key !== undefined; key = keys.shift()) await store.get(key);
  };
  await Promise.all(Array.from({ length: 4 }, next));
  await store.close();
  console.log(
    `Media ready in ${settings.mediaCacheDir} (${store.keys().length} files, ${Date.now() - started} ms).`,
  );
}

const command = process.argv[2] ?? 'start';
const commands: Record<string, () => void | Promise<void>> = { start, reset, media: warmMedia };
const run = commands[command];
if (!run) {
  console.error(`Unknown command "${command}". Use: start | reset | media`);
  process.exit(2);
} else {
  Promise.resolve(run()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
