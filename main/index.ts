/** The application's main script: sets the shell up with our handlers and runs it. */
import { fileURLToPath } from 'node:url';
import { createApplication } from '@quillory/shell';
import { loadConfig } from './config';
import type { AppConfig } from './config/types';
import { controllers } from './controller';
import { setShell } from './shell';
import { Lifecycle } from './startup/lifecycle';
import { startup } from './startup/startup';

const app = createApplication<AppConfig>({
  baseDir: fileURLToPath(new URL('..', import.meta.url)),
  packagePath: fileURLToPath(new URL('./package.json', import.meta.url))
});
setShell(app);

const lifecycle = new Lifecycle();
app.on('ready', () => lifecycle.ready());
app.on('shellReady', () => lifecycle.shellReady());
app.on('windowReady', () => lifecycle.windowReady());
app.on('beforeClose', () => lifecycle.beforeClose());
app.addStartup(startup);
app.useControllers(controllers);

// A background task that fails is logged; it never ends the application.
process.on('unhandledRejection', (reason) => {
  try {
    app.logger.error('[main] a background task failed:', reason);
  } catch {
    console.error('[main] a background task failed:', reason);
  }
});

// A second signal (a terminal's and a parent's together) must not cut the quit short.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void app.quit());

await app.run(loadConfig(app.env, { version: app.version, baseDir: app.baseDir }));
