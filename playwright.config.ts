/*
 * Runs the `*.e2e.ts` tests under `e2e` in parallel, with a Rome clock and Italian locale; when
 * `CI` is set, a leftover `test.only` fails the run and a failing test is retried once.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

export default defineConfig({
	testDir: 'e2e',
	testMatch: '**/*.e2e.ts',
	fullyParallel: true,
	forbidOnly: !!process.env.CI,
	retries: process.env.CI ? 1 : 0,
	reporter: process.env.CI ? [['list']] : [['list']],
	timeout: 30_000,
	use: {
		timezoneId: 'Europe/Rome',
		locale: 'it-IT',
		trace: 'retain-on-first-failure',
		launchOptions: {
			executablePath: chromiumPath(),
			args: [
				'--disable-quic',
				'--disable-background-networking',
				'--disable-component-update',
				'--disable-sync'
			]
		}
	}
});
