// The door scanner's live state: the day's list on the device, the delivery queue, the reader
// and the verdict on show. Every decision is taken against the list kept on the device, so the
// door works without a network; the start and the close leave nothing running behind them.
import type { DeliveryAnswer, DeliveryBody, DeliveryOutcome } from '$lib/core/api/door';
import {
	applyConfirmedEntry,
	indexByImpronta,
	loadManifesto,
	manifestoCounters,
	markEnteredLocally,
	mergeManifesto,
	saveManifesto,
	type Deposito,
	type Manifesto,
	type ManifestoEntry
} from '$lib/core/venue/manifesto';
import { doorScannerDeps, type DoorScannerDeps } from './deps';
import { ScanDeliveryQueue, type QueueProblem, type SessionRule } from './queue';
import type { ReaderMode } from './reader';
import {
	ACTIVE_PREFERENCE,
	CAMERA_PERMISSION_NEEDED,
	isRepeat,
	REFRESH_MS,
	repeatWait,
	statusLines,
	verdictMs,
	type LastRead
} from './scanner';
import { judgeScan, type ScanVerdict } from './verdict';

/** What the page hands the screen: the screen knows no API path. */
export interface DoorScannerInputs {
	data: string;
	deposito: Deposito;
	scaricaManifesto: () => Promise<Manifesto>;
	consegna: (body: DeliveryBody) => Promise<DeliveryAnswer | undefined>;
	/** The rule of whoever owns the session: whether a failed delivery ended it. */
	sessioneFinita?: SessionRule;
	segnaAttivo?: boolean;
	onPull?: (list: Manifesto) => void;
	onErrorePull?: (e: unknown) => void;
	/** The platform under the screen (tests). */
	deps?: DoorScannerDeps;
}

const NO_PROBLEM: QueueProblem = { respinte: 0, sessioneScaduta: false };

export class DoorScannerState {
	lista: Manifesto | null = $state.raw(null);
	inAttesa = $state(0);
	problema: QueueProblem = $state.raw(NO_PROBLEM);
	online = $state(true);
	modo: ReaderMode | null = $state(null);
	errore: string | null = $state(null);
	maiScaricata = $state(false);
	torcia = $state(false);
	torciaAccesa = $state(false);
	inPausa = $state(false);
	/** Grows to open a fresh web reader. */
	generazione = $state(0);
	/** A repeated read waits out its window before the web reader opens again. */
	inAttesaDelLettore = $state(false);
	verdetto: ScanVerdict | null = $state.raw(null);

	readonly contatori = $derived(manifestoCounters(this.lista));
	readonly stato = $derived(
		statusLines({
			maiScaricata: this.maiScaricata,
			online: this.online,
			inAttesa: this.inAttesa,
			...this.problema
		})
	);
	/** The web camera sheet is on screen. */
	readonly foglioWeb = $derived(
		this.modo === 'web' &&
			!this.errore &&
			!this.inPausa &&
			!this.verdetto &&
			!this.inAttesaDelLettore
	);

	readonly #in: () => DoorScannerInputs;
	// Fixed when the screen opens.
	readonly #data: string;
	readonly #deposito: Deposito;
	readonly #segnaAttivo: boolean;
	readonly #deps: DoorScannerDeps;
	#closed = false;
	#queue: ScanDeliveryQueue | null = null;
	// Not reactive: rebuilt with the list, read at every scan.
	#index: ReadonlyMap<string, ManifestoEntry> = indexByImpronta(null);
	#last: LastRead | null = null;
	#refreshTimer: unknown = null;
	#verdictTimer: unknown = null;
	#reopenTimer: unknown = null;
	#stopNative: (() => Promise<void>) | null = null;
	#stopOnline: (() => void) | null = null;
	#pulls = 0;
	#appliedPull = 0;
	#readerRuns = 0;

	constructor(props: () => DoorScannerInputs) {
		const p = props();
		this.#in = props;
		this.#data = p.data;
		this.#deposito = p.deposito;
		this.#segnaAttivo = p.segnaAttivo ?? false;
		this.#deps = p.deps ?? doorScannerDeps();
	}

	get closed(): boolean {
		return this.#closed;
	}

	/** The start, in its order; a close at any point leaves nothing running. */
	async start(): Promise<void> {
		const deposito = this.#deposito;
		void this.#deps.keepAwake(true);
		if (this.#segnaAttivo) void this.#deps.writePreference(ACTIVE_PREFERENCE, this.#data);
		this.online = this.#deps.online.isOnline();
		this.#stopOnline = this.#deps.online.listen((online) => this.#onlineChanged(online));

		const stored = await loadManifesto(deposito, this.#data);
		if (this.#closed) return;
		this.#setList(stored);
		this.maiScaricata = !stored;

		const queue = await ScanDeliveryQueue.open({
			deposito,
			invia: (body) => this.#in().consegna(body),
			sessioneFinita: (e) => this.#in().sessioneFinita?.(e) ?? false,
			onEsiti: (esiti) => this.#confirmed(esiti),
			onCambio: (n) => {
				if (!this.#closed) this.inAttesa = n;
			},
			onProblema: (p) => {
				if (!this.#closed) this.problema = p;
			},
			casuale: this.#deps.random,
			clock: this.#deps.clock
		});
		if (this.#closed) {
			queue.chiudi();
			return;
		}
		this.#queue = queue;
		this.inAttesa = queue.inAttesa;
		this.problema = queue.problema;
		if (this.online) queue.spingi();
		void this.refresh();
		this.#refreshTimer = this.#deps.clock.setInterval(() => {
			if (this.online) void this.refresh();
		}, REFRESH_MS);
		void this.openReader();
	}

	/** Downloads the day's list and merges it with the one on the device. */
	async refresh(): Promise<void> {
		if (this.#closed) return;
		const mine = ++this.#pulls;
		let fresh: Manifesto;
		try {
			fresh = await this.#in().scaricaManifesto();
		} catch (e) {
			if (!this.#closed) this.#in().onErrorePull?.(e);
			return;
		}
		// A download that started before the one last applied is older than it.
		if (this.#closed || mine < this.#appliedPull) return;
		this.#appliedPull = mine;
		this.#in().onPull?.(fresh);
		const merged = mergeManifesto(this.lista, fresh, this.#queue?.improntePendenti() ?? []);
		this.#setList(merged);
		this.maiScaricata = false;
		await saveManifesto(this.#deposito, merged);
	}

	/** One read, from either reader. */
	read(text: string): void {
		if (this.#closed) return;
		const now = this.#deps.clock.now();
		if (isRepeat(text, now, this.#last)) {
			if (this.modo === 'web') this.#reopenAfter(repeatWait(now, this.#last));
			return;
		}
		this.#last = { text, at: now };
		const verdict = judgeScan(text, this.lista, now, this.#index);
		void this.#deps.haptic(verdict.vibrazione);
		this.#show(verdict);
		if (verdict.segnaEntrato && this.lista && verdict.registrazione) {
			this.#setList(markEnteredLocally(this.lista, verdict.registrazione.impronta, now));
			void saveManifesto(this.#deposito, this.lista);
		}
		const queue = this.#queue;
		if (verdict.registrazione && queue) {
			void queue.accoda(verdict.registrazione).then(() => {
				if (this.online) queue.spingi();
			});
		}
	}

	/** The timer or a tap: the verdict goes, and in web mode a fresh reader opens. */
	dismiss(): void {
		if (!this.verdetto) return;
		this.#clear('verdict');
		this.verdetto = null;
		if (this.modo === 'web' && !this.inPausa) this.generazione++;
	}

	/** Opens the reader: the shell's camera where there is one, else the kit's camera sheet. */
	async openReader(): Promise<void> {
		if (this.#closed) return;
		const run = ++this.#readerRuns;
		this.inPausa = false;
		this.errore = null;
		const reader = this.#deps.reader;
		if (reader.scannerMode() === 'nativo') {
			const granted = await reader.ensureCameraPermission();
			if (this.#closed || run !== this.#readerRuns) return;
			if (!granted) {
				this.modo = 'nativo';
				this.errore = CAMERA_PERMISSION_NEEDED;
				return;
			}
			await this.#stopNativeScan();
			this.#deps.cameraBody(true);
			try {
				const stop = await reader.startNativeScan((text) => this.read(text));
				if (this.#closed || run !== this.#readerRuns) {
					await stop();
					if (this.#closed) this.#deps.cameraBody(false);
					return;
				}
				this.#stopNative = stop;
				this.modo = 'nativo';
				const torch = await reader.torchAvailable();
				if (!this.#closed) this.torcia = torch;
				return;
			} catch {
				this.#deps.cameraBody(false);
				if (this.#closed || run !== this.#readerRuns) return;
			}
		}
		this.modo = 'web';
		this.generazione++;
	}

	/** The web sheet was closed by the user, where the page gives no way out. */
	pause(): void {
		this.inPausa = true;
	}

	toggleTorch(): void {
		this.torciaAccesa = !this.torciaAccesa;
		void this.#deps.reader.setTorch(this.torciaAccesa);
	}

	/** The close, in its order. The list and the queue stay in the store. */
	close(): void {
		if (this.#closed) return;
		this.#closed = true;
		this.#clear('refresh');
		this.#clear('verdict');
		this.#clear('reopen');
		this.#stopOnline?.();
		this.#stopOnline = null;
		this.#queue?.chiudi();
		if (this.modo === 'nativo') {
			const reader = this.#deps.reader;
			const torchOn = this.torciaAccesa;
			void (async () => {
				if (torchOn) await reader.setTorch(false);
				await this.#stopNativeScan();
			})();
		}
		this.#deps.cameraBody(false);
		void this.#deps.keepAwake(false);
		if (this.#segnaAttivo) void this.#deps.writePreference(ACTIVE_PREFERENCE, null);
	}

	#setList(list: Manifesto | null): void {
		this.lista = list;
		this.#index = indexByImpronta(list);
	}

	#show(verdict: ScanVerdict): void {
		this.#clear('verdict');
		this.#clear('reopen');
		this.inAttesaDelLettore = false;
		this.verdetto = verdict;
		this.#verdictTimer = this.#deps.clock.setTimeout(() => {
			this.#verdictTimer = null;
			this.dismiss();
		}, verdictMs(verdict.colore));
	}

	#reopenAfter(ms: number): void {
		if (this.#reopenTimer !== null || this.verdetto) return;
		this.inAttesaDelLettore = true;
		this.#reopenTimer = this.#deps.clock.setTimeout(() => {
			this.#reopenTimer = null;
			this.inAttesaDelLettore = false;
			this.generazione++;
		}, ms);
	}

	#confirmed(esiti: DeliveryOutcome[]): void {
		let list = this.lista;
		if (this.#closed || !list) return;
		for (const e of esiti) {
			if (e.orarioIngresso) list = applyConfirmedEntry(list, e.impronta, e.orarioIngresso);
		}
		this.#setList(list);
		void saveManifesto(this.#deposito, list);
	}

	#onlineChanged(online: boolean): void {
		if (this.#closed) return;
		this.online = online;
		if (!online) return;
		this.#queue?.spingi();
		void this.refresh();
	}

	async #stopNativeScan(): Promise<void> {
		const stop = this.#stopNative;
		this.#stopNative = null;
		if (stop) await stop();
	}

	#clear(which: 'refresh' | 'verdict' | 'reopen'): void {
		const clock = this.#deps.clock;
		if (which === 'refresh' && this.#refreshTimer !== null) {
			clock.clearInterval(this.#refreshTimer);
			this.#refreshTimer = null;
		} else if (which === 'verdict' && this.#verdictTimer !== null) {
			clock.clearTimeout(this.#verdictTimer);
			this.#verdictTimer = null;
		} else if (which === 'reopen' && this.#reopenTimer !== null) {
			clock.clearTimeout(this.#reopenTimer);
			this.#reopenTimer = null;
		}
	}
}
