// Runs the stand-in: PORT (default 4173), QUAZO_BUILD_DIR (default build-test).
import { serve } from '@hono/node-server';
import { createApp } from './app';

/**
 * PORT=0 lets the system pick a free port, which is why the log line reads the port from info.
 */
const port = Number(process.env.PORT ?? 4173);
const buildDir = process.env.QUAZO_BUILD_DIR ?? 'build-test';
const { app } = createApp({ buildDir });

// Without HOST the server listens on loopback, reachable from this machine alone.
serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
	console.log(`stand-in API listening on http://127.0.0.1:${info.port}`);
});
