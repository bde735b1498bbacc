// Following a menu reading until it ends: one status call every 2 s, at most 150 of them.
// The rules are here, free of the control, so fake timers can drive them.
import type { MenuImportJob, MenuVoce } from '$lib/core/api/menu';
import type { Clock } from '$lib/core/time';

export const POLL_MS = 2_000;
export const MAX_ROUNDS = 150;

export const READING = 'Leggo il menù…';
export const READING_PDF = 'Leggo il PDF…';
export const OPENING_ADDRESS = 'Apro l’indirizzo…';
export const QR_READ = 'Codice letto ✓ — apro il menù…';
export const JOB_FAILED = 'Lettura non riuscita.';
export const TOO_LONG = 'La lettura sta impiegando molto: riprova fra poco.';
/** Under the address field: only web addresses are read. */
export const ADDRESS_REFUSED = 'Scrivi un indirizzo web, che comincia con https:// o http://.';
export const NOT_AN_ADDRESS =
	'Questo codice non contiene un indirizzo del menù: prova con un altro.';
export const PHOTO_FAILED =
	'Non siamo riusciti a leggere la foto: riprova con più luce e il foglio dritto.';
export const PDF_FAILED =
	'Non siamo riusciti a leggere il PDF: dev’essere un PDF con testo, non una scansione.';
export const ADDRESS_FAILED =
	'Non siamo riusciti a leggere quell’indirizzo: controlla il codice o incollane un altro.';

/** The status line while a job runs. */
export function progressText(job: Pick<MenuImportJob, 'trovate' | 'chunkDone' | 'chunkTotal'>) {
	const base = `Leggo il menù… ${job.trovate} voci finora`;
	return (job.chunkTotal ?? 0) > 1
		? `${base} (blocco ${job.chunkDone ?? 0} di ${job.chunkTotal})`
		: base;
}

/** A QR code's text is an address of the menu only with an http or https scheme. */
export function menuAddressOf(text: string): string | null {
	const t = text.trim();
	if (!/^https?:\/\/[^/\\]/i.test(t)) return null;
	try {
		const url = new URL(t);
		return url.protocol === 'https:' || url.protocol === 'http:' ? t : null;
	} catch {
		return null;
	}
}

export type FollowEnd = { voci: MenuVoce[] } | { errore: string };

export interface FollowDeps {
	stato: (jobId: string) => Promise<MenuImportJob>;
	clock: Clock;
	/** Each answered round's status line. */
	onProgress?: (text: string) => void;
	/** With it, a reading that ends with no item is a failure with this text. */
	messaggioVuoto?: string;
}

/** One follow of one job; `stop` ends it at once, and then it settles with nothing. */
export class JobFollow {
	#stopped = false;
	#timer: unknown = null;
	#wake: (() => void) | null = null;
	readonly #deps: FollowDeps;

	constructor(deps: FollowDeps) {
		this.#deps = deps;
	}

	get stopped(): boolean {
		return this.#stopped;
	}

	stop(): void {
		this.#stopped = true;
		if (this.#timer !== null) this.#deps.clock.clearTimeout(this.#timer);
		this.#timer = null;
		this.#wake?.();
	}

	#sleep(ms: number): Promise<void> {
		return new Promise((resolve) => {
			this.#wake = resolve;
			this.#timer = this.#deps.clock.setTimeout(() => {
				this.#timer = null;
				resolve();
			}, ms);
		});
	}

	/** The end of the reading, or null once stopped. */
	async run(jobId: string): Promise<FollowEnd | null> {
		const { stato, onProgress, messaggioVuoto } = this.#deps;
		for (let round = 0; round < MAX_ROUNDS; round++) {
			await this.#sleep(POLL_MS);
			if (this.#stopped) return null;
			let job: MenuImportJob;
			try {
				job = await stato(jobId);
			} catch {
				// A failed status call spends its round; the next one asks again.
				if (this.#stopped) return null;
				continue;
			}
			if (this.#stopped) return null;
			onProgress?.(progressText(job));
			if (job.status === 'DONE') {
				if (job.voci.length === 0 && messaggioVuoto) return { errore: messaggioVuoto };
				return { voci: job.voci };
			}
			if (job.status === 'ERROR') return { errore: job.message || JOB_FAILED };
		}
		return this.#stopped ? null : { errore: TOO_LONG };
	}
}
