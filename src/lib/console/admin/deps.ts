// What the administration page talks to outside itself; tests hand in their own.
import type { ResolvedPathname } from '$app/types';
import { adminApi, type AdminApi } from '$lib/core/api/admin';
import type { ConsoleSession } from '$lib/core/session.svelte';

export interface AdminDeps {
	/** Built by the owner, once per session: a refused session ends there, and the page follows. */
	api(): AdminApi | null;
	/** Loads the path as a whole new page. */
	load(path: ResolvedPathname): void;
	confirm(question: string): boolean;
}

export function adminDeps(owner: ConsoleSession): AdminDeps {
	return {
		api: () => owner.client(adminApi),
		load: (path) => window.location.assign(path),
		confirm: (question) => window.confirm(question)
	};
}
