// The planning pages' read loop: a read at once, then one every 30 s whatever the page's
// visibility, until the page goes. Reads are not serialised: a slow one may overlap the next,
// and the page takes whichever answer lands last.
import { systemClock, type Clock } from '$lib/core/time';

export const READ_EVERY_MS = 30_000;

/** Starts the loop; the function it gives stops it. */
export function startReadLoop(
	read: () => unknown,
	clock: Clock = systemClock,
	everyMs: number = READ_EVERY_MS
): () => void {
	void read();
	const handle = clock.setInterval(() => void read(), everyMs);
	let stopped = false;
	return () => {
		if (stopped) return;
		stopped = true;
		clock.clearInterval(handle);
	};
}
