// svelte-check skips the service worker: type-check it with its own WebWorker config.
import { existsSync } from 'node:fs';
import { run } from './lib.mjs';

if (existsSync('src/service-worker/tsconfig.json'))
	run('npx tsc -p src/service-worker/tsconfig.json --noEmit');
