// Fastify with one route, on plain Node: what any Fastify service costs to start.
import Fastify from 'fastify';

const app = Fastify();
app.get('/', async () => ({ code: '200', msg: 'ok', data: null }));
const address = await app.listen({ host: '127.0.0.1', port: Number(process.argv[2] ?? 0) });
console.log(`listening on ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
