// Leaving the booking page for the guest list, in place of it in the history.
import { goto } from '$app/navigation';
import type { LeaveTarget } from './hold';

export function leaveFor(target: LeaveTarget): void {
	if ('path' in target) {
		void goto(target.path, { replaceState: true });
		return;
	}
	const url = new URL(target.href);
	if (url.origin === location.origin) {
		void goto(url.pathname + url.search + url.hash, { replaceState: true });
	} else {
		location.replace(url.href);
	}
}
