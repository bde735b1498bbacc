// The browser-test harness: one stand-in per worker serving the test build, reset before
// each test; an optional fake phone shell; and a guard that fails on any CSP violation.
// Tests arrange and read the stand-in only through its control path (`standin.*` and the
// areas' `standin/<area>/arrange.ts` helpers), never through its internals.
import { serve, type ServerType } from '@hono/node-server';
import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createApp } from '../standin/app';
import { standinAt, type Standin } from '../standin/arrange';
import type { FakeShellState } from '../src/lib/core/native/fake';

export type { Standin };

/** The reserved origin that test builds use inside the phone shell. */
export const SHELL_API_ORIGIN = 'https://api.quazo.test';

interface WorkerFixtures {
	standin: Standin;
}

interface TestFixtures {
	/** Set with `test.use({ shell: {...} })` to run the page inside the fake phone shell. */
	shell: FakeShellState | null;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
	standin: [
		// eslint-disable-next-line no-empty-pattern
		async ({}, use) => {
			const { app } = createApp({ buildDir: process.env.QUAZO_BUILD_DIR ?? 'build-test' });
			const server: ServerType = await new Promise((resolve) => {
				const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
			});
			const { port } = server.address() as AddressInfo;
			await use(standinAt(`http://127.0.0.1:${port}`));
			await new Promise((r) => server.close(() => r(null)));
		},
		{ scope: 'worker' }
	],
	shell: [null, { option: true }],
	baseURL: async ({ standin }, use) => {
		await use(standin.url);
	},
	page: async ({ page, standin, shell }, use) => {
		await standin.reset();
		const cspViolations: string[] = [];
		await page.exposeFunction('__reportCspViolation', (v: string) => cspViolations.push(v));
		await page.addInitScript(() => {
			document.addEventListener('securitypolicyviolation', (e) => {
				const w = window as unknown as { __reportCspViolation: (v: string) => void };
				w.__reportCspViolation(`${e.violatedDirective} ${e.blockedURI}`);
			});
		});
		if (shell) {
			await page.addInitScript((s) => {
				(window as unknown as { __quazoFakeShell: unknown }).__quazoFakeShell = s;
			}, shell);
			await page.context().route(`${SHELL_API_ORIGIN}/**`, async (route) => {
				const req = route.request();
				const target = standin.url + req.url().slice(SHELL_API_ORIGIN.length);
				try {
					const response = await route.fetch({ url: target });
					await route.fulfill({
						response,
						headers: { ...response.headers(), 'access-control-allow-origin': '*' }
					});
				} catch (e) {
					// A reload or a closed page while the answer was on its way: nobody waits for it.
					if (!/disposed|has been closed/.test(String(e))) throw e;
				}
			});
		}
		await use(page);
		expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
	}
});

export { expect };

/** The fake shell's state as the page sees it (log, prefs), for assertions. */
export async function shellState(page: Page): Promise<FakeShellState> {
	return page.evaluate(() => {
		const s = (window as unknown as { __quazoFakeShell: FakeShellState }).__quazoFakeShell;
		return { prefs: s.prefs, log: s.log, platform: s.platform, version: s.version };
	});
}
