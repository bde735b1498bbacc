// Leaving the booking page for the guest list, in place of it in the history.
import { sitePath } from '$lib/core/paths';
import type { Navigate } from '../../navigate';
import type { LeaveTarget } from './hold';

/** `target` has passed `leaveTarget`: a path of this site, or an http(s) address. */
export function leaveFor(target: LeaveTarget, navigate: Navigate): void {
	if ('path' in target) {
		void navigate(sitePath(target.path), { replaceState: true });
		return;
	}
	const url = new URL(target.href);
	if (url.origin === location.origin) {
		void navigate(sitePath(url.pathname + url.search + url.hash), { replaceState: true });
	} else {
		location.replace(url.href);
	}
}
