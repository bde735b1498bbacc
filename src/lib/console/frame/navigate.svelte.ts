// How console states and deps modules open another console page; views link with `paths`.
import { goto } from '$app/navigation';
import type { ResolvedPathname } from '$app/types';
import { paths } from '$lib/core/paths';

export function openPage(path: ResolvedPathname, replaceState = false): Promise<void> {
	return goto(path, { replaceState });
}

/** To the console home, in place of the page that was open. */
export function backToConsole(): void {
	void openPage(paths.console(), true);
}
