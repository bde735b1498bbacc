// The browser-test harness: one stand-in per worker serving the test build, reset before
// each test; an optional fake phone shell; and a guard that fails on any CSP violation.
import { serve, type ServerType } from '@hono/node-server';
import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createApp } from '../standin/app';
import type { State, ScriptedAnswer } from '../standin/state';
import type { FakeShellState } from '../src/lib/core/native/fake';

/** The reserved origin that test builds use inside the phone shell. */
export const SHELL_API_ORIGIN = 'https://api.quazo.test';

export interface Standin {
	url: string;
	state: State;
	/** Scripts the next answer(s) of a path. */
	script(answer: ScriptedAnswer | ScriptedAnswer[]): Promise<void>;
	/** Sets the stand-in's "now" (ISO text), or the real clock with null. */
	setNow(now: string | null): Promise<void>;
	flags(values: Record<string, unknown>): Promise<void>;
}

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
			const { app, state } = createApp({ buildDir: process.env.QUAZO_BUILD_DIR ?? 'build-test' });
			const server: ServerType = await new Promise((resolve) => {
				const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
			});
			const { port } = server.address() as AddressInfo;
			const url = `http://127.0.0.1:${port}`;
			const post = async (path: string, body: unknown) => {
				const res = await fetch(url + path, { method: 'POST', body: JSON.stringify(body) });
				if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status}`);
			};
			await use({
				url,
				state,
				script: (a) => post('/__standin/script', a),
				setNow: (now) => post('/__standin/now', { now }),
				flags: (v) => post('/__standin/flags', v)
			});
			await new Promise((r) => server.close(() => r(null)));
		},
		{ scope: 'worker' }
	],
	shell: [null, { option: true }],
	baseURL: async ({ standin }, use) => {
		await use(standin.url);
	},
	page: async ({ page, standin, shell }, use) => {
		standin.state.reset();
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
				const response = await route.fetch({ url: target });
				await route.fulfill({
					response,
					headers: { ...response.headers(), 'access-control-allow-origin': '*' }
				});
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
