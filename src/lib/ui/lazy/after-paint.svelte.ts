// A page's heading first, the rest a frame later: a flag for the part drawn once the heading
// is on screen.
import { untrack } from 'svelte';
import { afterPaint } from './lazy';

/**
 * `shown` turns on once `ready()` has held and the browser has painted since (through `wait`),
 * and stays on. Made while a component starts.
 */
export function shownAfterPaint(
	ready: () => boolean,
	wait: (fn: () => void) => void = afterPaint
): { readonly shown: boolean } {
	let shown = $state(false);
	let asked = false;
	$effect(() => {
		if (asked || !ready()) return;
		asked = true;
		untrack(() => wait(() => (shown = true)));
	});
	return {
		get shown() {
			return shown;
		}
	};
}
