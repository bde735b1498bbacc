// How console screens reach the session: the frame (or a page that stands without it, the
// administration) provides the owner, and every screen below takes it from context. The
// owner carries the current session, its `consoleApi` and the sign-out.
import { createContext, onMount } from 'svelte';
import { consoleSession, type ConsoleSession } from '$lib/core/session.svelte';

const [getConsole, setConsole, hasConsole] = createContext<ConsoleSession>();

/** The session owner the frame provides. Call it while a component starts. */
export function useConsole(): ConsoleSession {
	return getConsole();
}

/** The owner, or null where no frame provides one. Call it while a component starts. */
export function findConsole(): ConsoleSession | null {
	return hasConsole() ? getConsole() : null;
}

/**
 * Provides the owner to the screens below, reads the stored session at once, and follows the
 * other tabs for as long as the providing component stays mounted. Call it while it starts.
 */
export function provideConsole(owner: ConsoleSession = consoleSession): ConsoleSession {
	setConsole(owner);
	owner.load();
	onMount(() => owner.watch());
	return owner;
}
