// What the guest list's first screen talks to outside itself; tests hand in their own.
import { compositionLinks } from '$lib/core/api/composition-links';
import { isNoComposition } from '$lib/core/api/party-records';
import { setCurrentLessico } from '$lib/core/venue/current-lessico.svelte';
import { rememberTavoloLink } from '$lib/core/wallet/remember';
import { afterPaint } from '$lib/ui/lazy/lazy';
import type { GuestListHeadDeps } from './head.svelte';
import { rememberTable } from './remember-table';
import { restoreVisitor } from './visitor';

export function guestListHeadDeps(token: string): GuestListHeadDeps {
	const links = compositionLinks(token);
	return {
		// An answer without a record: the list is unreachable, not broken.
		read: () =>
			links.read().catch((e: unknown) => {
				if (isNoComposition(e)) return null;
				throw e;
			}),
		restore: (copy) => restoreVisitor(token, copy),
		rememberTable: (copy) => rememberTable(copy),
		setLessico: setCurrentLessico,
		rememberTavoloLink,
		afterPaint,
		onQuery: () => {},
		userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent
	};
}
