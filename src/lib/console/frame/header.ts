// What the console's header bar shows, by role and path.
import type { Session } from '$lib/core/api/types';
import { paths } from '$lib/core/paths';
import type { Branding } from '$lib/core/venue/brand';

/** `sala`: a waiter's bar; `marchio`: the home's bar with the venue's mark alone; `console`: the way back. */
export type HeaderForm = 'sala' | 'marchio' | 'console';

export const DEFAULT_LOGO_ALT = "Il marchio dell'attività";

export function isConsoleHome(path: string): boolean {
	return (path.endsWith('/') ? path.slice(0, -1) : path) === paths.console();
}

export function headerForm(session: Session | null, path: string): HeaderForm {
	if (session?.role === 'CAMERIERE') return 'sala';
	return isConsoleHome(path) ? 'marchio' : 'console';
}

export type VenueMark =
	{ kind: 'logo'; src: string; alt: string } | { kind: 'name'; text: string } | null;

export function venueMark(branding: Branding | null): VenueMark {
	if (branding?.logoDataUri) {
		return {
			kind: 'logo',
			src: branding.logoDataUri,
			alt: branding.displayName || DEFAULT_LOGO_ALT
		};
	}
	if (branding?.displayName) return { kind: 'name', text: branding.displayName };
	return null;
}
