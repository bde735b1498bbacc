// What a code block's copy button talks to outside itself; tests hand in their own.
import { systemClock, type Clock } from '$lib/core/time';

export type ClipboardWrite = (text: string) => Promise<void>;

/** The browser's clipboard; a missing one fails like a refused one. */
export const browserClipboard: ClipboardWrite = async (text) => {
	if (typeof navigator === 'undefined' || !navigator.clipboard) {
		throw new Error('clipboard unavailable');
	}
	await navigator.clipboard.writeText(text);
};

export interface CopyDeps {
	clock: Clock;
	write: ClipboardWrite;
}

export function copyDeps(): CopyDeps {
	return { clock: systemClock, write: browserClipboard };
}
