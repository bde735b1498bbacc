// What the confirmation-link page talks to outside itself; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { publicOrigin } from '$lib/core/native';
import { saveCapoKey } from '$lib/core/party';
import type { ConfirmLinkDeps } from './confirm-link';

export function confirmLinkDeps(
	slug: string,
	over: Partial<ConfirmLinkDeps> = {}
): ConfirmLinkDeps {
	const api = venueGuestApi(slug);
	return {
		confirm: (holdId, token) => api.confirm(holdId, token),
		saveCapoKey: (link, key) => saveCapoKey(link, key),
		origin: publicOrigin,
		writeClipboard: async (text) => navigator.clipboard.writeText(text),
		reload: () => location.reload(),
		timers: {
			setTimeout: (fn, ms) => setTimeout(fn, ms),
			clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>)
		},
		...over
	};
}
