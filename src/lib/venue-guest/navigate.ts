// How the guest pages' rules move the guest on: the router's `goto`, handed in by the screen's
// state, and only ever with a path of the app's table (`core/paths`).
import type { ResolvedPathname } from '$app/types';

export type Navigate = (
	path: ResolvedPathname,
	options?: { replaceState?: boolean; keepFocus?: boolean; noScroll?: boolean }
) => unknown;
