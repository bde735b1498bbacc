// A session owner that stores nothing, for states whose tests hand in their own outside.
import { ConsoleSession } from '$lib/core/session.svelte';

export function idleOwner(): ConsoleSession {
	return new ConsoleSession({
		read: () => null,
		write: () => {},
		mirror: async () => {},
		logout: async () => {},
		events: () => null
	});
}
