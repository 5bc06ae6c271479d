#!/usr/bin/env node
// The tool's sources are TypeScript: tsx's loader reads them as they are, so no build step stands between an edit and a run.
import { register } from 'tsx/esm/api';

register();
const { setupCli } = await import('../src/index.ts');
await setupCli();
