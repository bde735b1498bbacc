// What the bell reaches outside itself: the chime's sound and the device's storage for the
// mute. Tests hand in their own.
import { local } from '$lib/core/storage';
import type { BellDeps } from './bell.svelte';
import { playChime } from './chime';

export function bellDeps(): BellDeps {
	return { chime: playChime, storage: local };
}
