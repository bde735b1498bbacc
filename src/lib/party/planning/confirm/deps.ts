// What the two confirmation pages talk to outside themselves; tests hand in their own.
import { goto } from '$app/navigation';
import { serataApi, type SerataConfermata } from '$lib/core/api/serata';
import { publicOrigin } from '$lib/core/native/platform';
import { saveCapoKey, saveServiceLinks } from '$lib/core/party/capo-keys';
import { sitePath } from '$lib/core/paths';
import { rememberTavoloLink } from '$lib/core/wallet/wallet';

export interface SerataConfirmDeps {
	conferma: (holdId: string, token: string) => Promise<SerataConfermata>;
	saveCapoKey: (link: string, key: string) => void;
	saveServiceLinks: (link: string, links: { oste: string | null; cucina: string | null }) => void;
	origin: () => string;
	writeClipboard: (text: string) => Promise<void>;
}

export function serataConfirmDeps(): SerataConfirmDeps {
	return {
		conferma: (h, t) => serataApi.conferma(h, t),
		saveCapoKey,
		saveServiceLinks,
		origin: publicOrigin,
		writeClipboard: (text) => navigator.clipboard.writeText(text)
	};
}

export interface SmsConfirmDeps {
	confermaLink: (token: string) => Promise<{ compositionUrl?: string }>;
	saveCapoKey: (link: string, key: string) => void;
	rememberTavoloLink: (path: string) => Promise<void>;
	/** Leaves for the guest list in place of this page in the history. */
	leave: (target: { path: string } | { href: string }) => void;
}

export function smsConfirmDeps(): SmsConfirmDeps {
	return {
		confermaLink: (t) => serataApi.confermaLink(t),
		saveCapoKey,
		rememberTavoloLink: (path) => rememberTavoloLink(path),
		leave: (target) => {
			// sitePath gives a resolved path; outside Svelte modules the rule has no types to see it.
			// eslint-disable-next-line svelte/no-navigation-without-resolve
			if ('path' in target) void goto(sitePath(target.path), { replaceState: true });
			else location.replace(target.href);
		}
	};
}
