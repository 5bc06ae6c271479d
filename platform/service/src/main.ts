/*
 * Starts the service and its vectorizer as two HTTP servers in one process. Command-line flags win
 * over environment variables, which win over built-in defaults. The service is created first
 * because the vectorizer works on the same `state`, and one signal handler closes both.
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_SEED_PASSWORD } from './data/seed';
import { createService, installTracking } from './server';
import { createVectorizer } from './vectorizer/server';

const DEFAULT_PORT = 8620;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    test: { type: 'boolean', default: false },
    pages: { type: 'string' },
    'vectorizer-port': { type: 'string' }
  }
});

const host = values.host;
if (values.test && !LOOPBACK_HOSTS.has(host)) {
  console.error('The test controls are only offered on loopback; drop --test or use --host 127.0.0.1.');
  process.exit(2);
}
const port = Number(values.port ?? process.env.QUILLORY_SERVICE_PORT ?? DEFAULT_PORT);
const pagesDir = values.pages ?? fileURLToPath(new URL('../../../public/dist', import.meta.url));

// The vectoriser, an outside service of the image tools, answers on an origin of its own: by
// default the port after the service's (8621), or a free one beside a service on a free port.
const vectorizerSetting = values['vectorizer-port'] ?? process.env.QUILLORY_VECTORIZER_PORT;
/**
 * Port 0 asks the system for a free port, so it is passed on as 0; adding one would give port 1.
 * Otherwise 8620 leads to 8621.
 */
const vectorizerPort = vectorizerSetting !== undefined ? Number(vectorizerSetting) : port === 0 ? 0 : port + 1;

const { app, state } = await createService({
  test: values.test,
  pagesDir,
  imageToolsDir: fileURLToPath(new URL('../../../frontend_2/dist', import.meta.url)),
  settings: { seedPassword: process.env.QUILLORY_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD },
  materials: process.env.QUILLORY_DOCUMENT_PARSE_MS
    ? { documentParseMs: Number(process.env.QUILLORY_DOCUMENT_PARSE_MS) }
    : {}
});
/**
 * In test mode the vectorizer's requests are tracked in the same state as the service's.
 */
const vectorizer = await createVectorizer(
  state,
  values.test ? { track: (server) => installTracking(server, state) } : {}
);
const address = await app.listen({ host, port });
const vectorizerAddress = await vectorizer.app.listen({ host, port: vectorizerPort });
// Printed only once both servers listen, with the addresses really bound, which matters when port
// 0 was asked for.
console.log(`Quillory stand-in service listening on ${address}${values.test ? ' (test controls on)' : ''}`);
console.log(`Quillory vectorizer answering on ${vectorizerAddress}`);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  // `once` drops the handler after its first run, so repeating the same signal during a slow close
  // ends the process at once.
  process.once(signal, () => {
    void Promise.all([app.close(), vectorizer.app.close()]).then(() => process.exit(0));
  });
}
