/**
 * Run command of the local back end.
 *   tsx server/cli.ts          start (settings from YARO_* environment variables)
 *   tsx server/cli.ts reset    drop the data file's tables and seed them again
 *   tsx server/cli.ts media    generate every seeded picture and sound into the cache
 */
import { openDatabase, resetDatabase } from './db/openDatabase';
import { MEDIA_CATALOGUE } from './media/mediaCatalogue';
import { MediaStore } from './media/mediaStore';
import { resolveSettings, settingsFromEnv } from './settings';
import { startServer } from './startServer';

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
      `demo account         ${settings.demoEmail} / ${settings.demoPassword}`,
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
  console.log(`Seeded ${settings.dbPath} again. Demo account: ${demo.email} / ${demo.password}`);
}

async function warmMedia(): Promise<void> {
  const settings = resolveSettings(settingsFromEnv());
  const store = new MediaStore(MEDIA_CATALOGUE, settings.mediaCacheDir);
  const started = Date.now();
  for (const key of store.keys()) await store.get(key);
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
