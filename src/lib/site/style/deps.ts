// What the design-system page talks to outside itself: only a clock; tests hand in their own.
import { systemClock, type Clock } from '$lib/core/time';

export interface StyleDeps {
	clock: Clock;
}

export function styleDeps(): StyleDeps {
	return { clock: systemClock };
}
