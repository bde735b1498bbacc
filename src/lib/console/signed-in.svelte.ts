// Console pages follow the session owner. A page that needs a session sends a visitor without
// one to the console home; and whenever the session ends while any console page is open (a
// sign-out here or in another tab, a refusal by the service) the frame takes it there, so its
// timers and reads stop with it and nothing of it stays on screen.
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { isConsoleHome } from './frame/header';
import { backToConsole } from './frame/navigate.svelte';

/** Call it while the page's component starts. */
export function leaveWithoutSession(owner: ConsoleSession): void {
	$effect(() => {
		if (!owner.current) backToConsole();
	});
}

/** The pages a session's end leaves in place: the sign-in itself and the accreditation request. */
export function staysWithoutSession(path: string): boolean {
	const bare = path.endsWith('/') ? path.slice(0, -1) : path;
	return isConsoleHome(bare) || bare === paths.accreditation();
}

/**
 * The frame's part: once a session has been seen, its end takes every other page to the
 * console home. A page opened without one keeps its own rule (the print pages stay and say so).
 * Call it while the frame starts.
 */
export function leaveWhenSessionEnds(owner: ConsoleSession, path: () => string): void {
	let held = false;
	$effect(() => {
		const has = owner.current !== null;
		if (held && !has && !staysWithoutSession(path())) {
			backToConsole();
		}
		held = has;
	});
}
