// What the menu-import control talks to outside itself; tests hand in their own.
import { systemClock, type Clock } from '$lib/core/time';
import { shrinkImageToDataUrl } from '$lib/core/venue/shrink-image';

export interface ImportMenuDeps {
	clock: Clock;
	shrink: (file: Blob) => Promise<string>;
	readDataUrl: (file: Blob) => Promise<string>;
}

/**
 * `FileReader.result` may also be an ArrayBuffer or null, so the type check is what lets it
 * resolve as a string. A failed read rejects with the reader's own error.
 */
export function readAsDataUrl(file: Blob): Promise<string> {
	return new Promise((resolve, reject) => {
		const reader = new FileReader();
		reader.onload = () =>
			typeof reader.result === 'string' ? resolve(reader.result) : reject(reader.error);
		reader.onerror = () => reject(reader.error);
		reader.readAsDataURL(file);
	});
}

export function importMenuDeps(): ImportMenuDeps {
	// The arrow passes on the file and no other argument.
	return { clock: systemClock, shrink: (f) => shrinkImageToDataUrl(f), readDataUrl: readAsDataUrl };
}
