// What the printable sheet talks to outside itself: the session's client, the address it was
// opened at, the clock and the browser's print dialog. Tests hand in their own.
import { page } from '$app/state';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { systemClock } from '$lib/core/time';
import { todayLocalDate } from '../orari';
import { sheetQuery } from './print-sheet';
import type { PrintSheetDeps } from './print-sheet.svelte';

/** The real ones, for the session stored when the sheet opens. */
export function printSheetDeps(owner: ConsoleSession): PrintSheetDeps {
	owner.load();
	return {
		api: owner.api,
		query: sheetQuery(page.url.searchParams, todayLocalDate()),
		clock: systemClock,
		print: () => window.print()
	};
}
