// What the confirmation-link page talks to outside itself; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { publicOrigin } from '$lib/core/native/platform';
import { saveCapoKey } from '$lib/core/party';
import { sitePath } from '$lib/core/paths';
import { systemClock } from '$lib/core/time';
import type { Navigate } from '../navigate';
import type { ConfirmLinkDeps } from './confirm-link';

export function confirmLinkDeps(
	slug: string,
	navigate: Navigate,
	over: Partial<ConfirmLinkDeps> = {}
): ConfirmLinkDeps {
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
		timers: systemClock,
		...over
	};
}
