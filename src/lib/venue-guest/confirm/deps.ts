// What the confirmation-link page talks to outside itself; tests hand in their own.
import type { HoldConfirmation } from '$lib/core/api/holds';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { publicOrigin } from '$lib/core/native/platform';
import { saveCapoKey } from '$lib/core/party';
import { sitePath } from '$lib/core/paths';
import { systemClock, type Clock } from '$lib/core/time';
import type { Navigate } from '../navigate';

export interface ConfirmLinkDeps {
	confirm(holdId: string, token: string): Promise<HoldConfirmation>;
	/** The page's own address (path, query and fragment) as the address bar shows it. */
	address(): string;
	/** Puts another address in the bar in place of the current one: no new history entry. */
	replaceAddress(address: string): void;
	saveCapoKey(link: string, key: string): void;
	origin(): string;
	writeClipboard(text: string): Promise<void>;
	/** Opens the page afresh: the retry sends the confirmation again with the same link. */
	reload(): void;
	timers: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

export function confirmLinkDeps(slug: string, navigate: Navigate): ConfirmLinkDeps {
	const api = venueGuestApi(slug);
	return {
		confirm: (holdId, token) => api.confirm(holdId, token),
		address: () => location.pathname + location.search + location.hash,
		// Same route and page: only the address and the router's idea of it change.
		replaceAddress: (address) =>
			void navigate(sitePath(address), { replaceState: true, keepFocus: true, noScroll: true }),
		saveCapoKey: (link, key) => saveCapoKey(link, key),
		origin: publicOrigin,
		writeClipboard: async (text) => navigator.clipboard.writeText(text),
		reload: () => location.reload(),
		timers: systemClock
	};
}
