// The menu-import control's live state: one reading at a time, from a photo, a PDF, a typed
// address or a QR code, followed until it ends. Failures go to the page; so do the items.
import { errorMessage } from '$lib/core/api/errors';
import type { ImportMenuAdapter, MenuImportSource, MenuVoce } from '$lib/core/api/menu';
import type { Clock } from '$lib/core/time';
import { importMenuDeps, type ImportMenuDeps } from './deps';
import {
	ADDRESS_FAILED,
	ADDRESS_REFUSED,
	JobFollow,
	menuAddressOf,
	NOT_AN_ADDRESS,
	OPENING_ADDRESS,
	PDF_FAILED,
	PHOTO_FAILED,
	QR_READ,
	READING,
	READING_PDF
} from './follow';

export interface ImportMenuCallbacks {
	adattatore: ImportMenuAdapter;
	onAnteprima: (voci: MenuVoce[], fonte: MenuImportSource) => void;
	onErrore: (testo: string, errore?: unknown) => void;
	messaggioVuoto?: string;
}

export interface ImportMenuProps extends ImportMenuCallbacks {
	deps?: ImportMenuDeps;
}

/** A failure at any step of one reading, with the sentence of its source. */
class ReadingFailed {
	constructor(
		readonly testo: string,
		readonly errore?: unknown
	) {}
}

export class ImportMenuState {
	busy = $state(false);
	status: string | null = $state(null);
	sheetOpen = $state(false);
	formOpen = $state(false);
	address = $state('');
	/** Shown under the address field when what it holds is no web address. */
	addressError: string | null = $state(null);

	readonly #props: () => ImportMenuProps;
	readonly #clock: Clock;
	readonly #shrink: (file: Blob) => Promise<string>;
	readonly #readDataUrl: (file: Blob) => Promise<string>;
	#follow: JobFollow | null = null;
	#gone = false;

	/** `props` is read at each use, so the page's current callbacks answer. */
	constructor(props: () => ImportMenuProps) {
		this.#props = props;
		const deps = props().deps ?? importMenuDeps();
		this.#clock = deps.clock;
		this.#shrink = deps.shrink;
		this.#readDataUrl = deps.readDataUrl;
	}

	get canReadAddress(): boolean {
		return this.address.trim() !== '';
	}

	toggleForm(): void {
		this.formOpen = !this.formOpen;
	}

	/** "Fotografa": the first file chosen. */
	fromPhoto(file: File | null | undefined): Promise<void> {
		if (!file) return Promise.resolve();
		return this.#reading(READING, PHOTO_FAILED, 'FOTO', async (a) =>
			a.perFoto(await this.#shrink(file))
		);
	}

	/** "Carica PDF": the first file chosen. */
	fromPdf(file: File | null | undefined): Promise<void> {
		if (!file) return Promise.resolve();
		return this.#reading(READING_PDF, PDF_FAILED, 'PDF', async (a) =>
			a.perPdf(await this.#readDataUrl(file))
		);
	}

	/** The address form's submission (and a QR code's address). */
	fromAddress(): Promise<void> {
		if (!this.address.trim() || this.busy) return Promise.resolve();
		// Only web addresses go to the service: it would be asked to open anything else.
		const url = menuAddressOf(this.address);
		this.addressError = url ? null : ADDRESS_REFUSED;
		if (!url) return Promise.resolve();
		return this.#reading(this.status ?? OPENING_ADDRESS, ADDRESS_FAILED, 'URL', (a) =>
			a.perUrl(url)
		);
	}

	openSheet(): void {
		this.sheetOpen = true;
	}

	/** The sheet closed without a code. */
	closeSheet(): void {
		this.sheetOpen = false;
	}

	/** The camera sheet read a code. */
	qrRead(text: string): Promise<void> {
		this.sheetOpen = false;
		const url = menuAddressOf(text);
		if (!url) {
			this.#props().onErrore(NOT_AN_ADDRESS);
			return Promise.resolve();
		}
		this.address = url;
		this.status = QR_READ;
		return this.fromAddress();
	}

	/** The control went away: the reading stops here and its end reaches nobody. */
	destroy(): void {
		this.#gone = true;
		this.#follow?.stop();
		this.#follow = null;
	}

	async #reading(
		status: string,
		fallback: string,
		fonte: MenuImportSource,
		start: (a: ImportMenuAdapter) => Promise<{ jobId: string }>
	): Promise<void> {
		if (this.busy || this.#gone) return;
		this.busy = true;
		this.status = status;
		try {
			const { adattatore, messaggioVuoto } = this.#props();
			const { jobId } = await start(adattatore).catch((e: unknown) => {
				throw new ReadingFailed(errorMessage(e, fallback), e);
			});
			if (this.#gone) return;
			const follow = new JobFollow({
				stato: (id) => adattatore.stato(id),
				clock: this.#clock,
				messaggioVuoto,
				onProgress: (text) => (this.status = text)
			});
			this.#follow = follow;
			const end = await follow.run(jobId);
			if (!end || this.#gone) return;
			if ('errore' in end) this.#props().onErrore(end.errore);
			else this.#props().onAnteprima(end.voci, fonte);
		} catch (e) {
			if (this.#gone) return;
			const failed = e instanceof ReadingFailed ? e : new ReadingFailed(fallback, e);
			this.#props().onErrore(failed.testo, failed.errore);
		} finally {
			this.#follow = null;
			if (!this.#gone) {
				this.busy = false;
				this.status = null;
			}
		}
	}
}
