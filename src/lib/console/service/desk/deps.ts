// What the walk-in desk's form reaches outside itself: the clock for the copy mark and the
// clipboard. Tests hand in their own.
import { systemClock } from '$lib/core/time';
import type { DeskFormDeps } from './desk-form.svelte';

export function deskFormDeps(): DeskFormDeps {
	return {
		clock: systemClock,
		writeClipboard: (text) => navigator.clipboard.writeText(text)
	};
}
