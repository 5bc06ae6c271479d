// The stand-in runs from its TypeScript sources; a thread has to load them the same way.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
