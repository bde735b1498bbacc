// Console pages that need a session send a visitor without one to the console home, and
// follow there when the session ends while they are open (a sign-out in another tab).
import { goto } from '$app/navigation';
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';

/** Call it while the page's component starts. */
export function leaveWithoutSession(owner: ConsoleSession): void {
	$effect(() => {
		if (!owner.current) void goto(paths.console(), { replaceState: true });
	});
}
