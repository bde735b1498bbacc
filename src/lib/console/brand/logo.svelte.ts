// Picking a logo file: the checks before reading, the screening of an SVG's text, and the
// reading as a data URI. The file's name is remembered only for this visit.
import { sanitizeLogo } from '$lib/core/venue/brand';
import { logoFileError, NOT_AN_IMAGE, SVG_CODE_ERROR, svgHasCode, UNREADABLE } from './brand';

/** How a picked file is read; tests hand in their own. */
export interface FileReading {
	text(file: File): Promise<string>;
	dataUri(file: File): Promise<string>;
}

export const browserReading: FileReading = {
	text: (file) => file.text(),
	dataUri: (file) =>
		new Promise((resolve, reject) => {
			const reader = new FileReader();
			reader.onload = () =>
				typeof reader.result === 'string' ? resolve(reader.result) : reject(reader.error);
			reader.onerror = () => reject(reader.error);
			reader.readAsDataURL(file);
		})
};

class Unreadable extends Error {}

async function attempt<T>(read: () => Promise<T>): Promise<T> {
	try {
		return await read();
	} catch {
		throw new Unreadable(UNREADABLE);
	}
}

export class LogoPicker {
	reading = $state(false);
	error: string | null = $state(null);
	/** The name of the file picked on this visit. */
	fileName: string | null = $state(null);

	readonly #reading: FileReading;

	constructor(props: () => { reading?: FileReading }) {
		this.#reading = props().reading ?? browserReading;
	}

	/** The logo as a data URI; null when there was no file or it was refused. */
	async pick(file: File | undefined): Promise<string | null> {
		if (!file) return null;
		this.error = null;
		const early = logoFileError(file);
		if (early) {
			this.error = early;
			return null;
		}
		this.reading = true;
		try {
			if (file.type === 'image/svg+xml') {
				const text = await attempt(() => this.#reading.text(file));
				if (svgHasCode(text)) throw new Error(SVG_CODE_ERROR);
			}
			const dataUri = await attempt(() => this.#reading.dataUri(file));
			// Only what the guest pages will show is taken: a picture of one of their kinds.
			if (!dataUri.startsWith('data:image/') || sanitizeLogo(dataUri) !== dataUri) {
				throw new Error(NOT_AN_IMAGE);
			}
			this.fileName = file.name;
			return dataUri;
		} catch (e) {
			this.error = e instanceof Error && e.message ? e.message : UNREADABLE;
			return null;
		} finally {
			this.reading = false;
		}
	}

	/** "Togli il logo". */
	clear(): void {
		this.fileName = null;
		this.error = null;
	}
}
