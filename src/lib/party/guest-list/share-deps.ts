// What the share card talks to outside itself.
import type { ShareEnv } from './share';

/** The browser's own share sheet and clipboard. */
export function shareDeps(): ShareEnv {
	const nav = typeof navigator === 'undefined' ? undefined : navigator;
	return {
		share: nav && typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
		writeClipboard: (text) =>
			nav?.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'))
	};
}
