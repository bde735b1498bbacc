// What a code block's copy button talks to outside itself; tests hand in their own.
import { browserClipboard, type ClipboardWrite } from '$lib/core/clipboard';
import { systemClock, type Clock } from '$lib/core/time';

export interface CopyDeps {
	clock: Clock;
	write: ClipboardWrite;
}

export function copyDeps(): CopyDeps {
	return { clock: systemClock, write: browserClipboard };
}
