// Printed pages open the browser's print dialog by themselves: tests count the calls instead.
import type { Page } from '@playwright/test';

/** Replaces `window.print` before the app starts; the answer reads how often it was called. */
export async function stubPrint(page: Page): Promise<() => Promise<number>> {
	await page.addInitScript(() => {
		const w = window as unknown as { __prints: number };
		w.__prints = 0;
		window.print = () => {
			w.__prints++;
		};
	});
	return () => page.evaluate(() => (window as unknown as { __prints: number }).__prints);
}
