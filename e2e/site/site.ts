// Shared by the public site's browser tests: the page as served without the client, and the
// prerendered files of the build under test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';

/** A page opened with JavaScript off: what the prerendered file shows by itself. */
export async function withoutClient(browser: Browser, baseURL: string, path: string) {
	const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
	const page = await context.newPage();
	await page.goto(path);
	return { page, close: () => context.close() };
}

/** A file of the build the stand-in serves. */
export function builtFile(name: string): string {
	return readFileSync(join(process.env.QUAZO_BUILD_DIR ?? 'build-test', name), 'utf8');
}
