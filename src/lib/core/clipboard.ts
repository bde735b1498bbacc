// The browser's clipboard, for the copy buttons that say when a copy failed.

export type ClipboardWrite = (text: string) => Promise<void>;

/** Writes the text; a page without a clipboard fails as a refused copy does. */
export const browserClipboard: ClipboardWrite = (text) => {
	if (typeof navigator === 'undefined' || !navigator.clipboard) {
		return Promise.reject(new Error('clipboard unavailable'));
	}
	return navigator.clipboard.writeText(text);
};
