// The live state of one counter-order card: the order's lines and their 20-s poll, the
// visitor's own form, the save and the organiser's open, close and reopen.
import type { Comanda, ComandaLine, ComandaMode, Composition } from '$lib/core/party/types';
import { currentLessicoForms } from '$lib/core/venue/current-lessico.svelte';
import { isOwnRow } from '../keys';
import { startPoll, type Poll } from '../poll';
import {
	comandaOf,
	comandaTexts as T,
	defaultRecipient,
	formIsEmpty,
	linesToSend,
	piecesOf,
	rowsOfLines,
	summedList,
	type FormRow
} from './comanda';
import { comandaDeps, failureText, type ComandaDeps } from './deps';

export const COMANDA_POLL_MS = 20_000;

/** What the page hands the card. */
export interface ComandaProps {
	token: string;
	comanda: Comanda;
	/** The visitor's name as typed in the people form. */
	nome: string;
	miaChiave: string | null;
	chiaveDelCapo: string | null;
	attivo: boolean;
	/** The members' names that say something. */
	membri: readonly string[];
	onComposizione: (copy: Composition) => void;
	onChiave: (key: string) => void;
	deps?: ComandaDeps;
}

type Action = 'apri' | 'chiudi' | 'riapri';

export class ComandaCard {
	lines: ComandaLine[] = $state.raw([]);
	rows: FormRow[] = $state([]);
	/** The form holds the visitor's saved lines. */
	holdsOwn = $state(false);
	saving = $state(false);
	/** The organiser's action under way, if any. */
	acting: Action | null = $state(null);
	closing = $state(false);
	error = $state('');
	status = $state('');

	readonly #props: () => ComandaProps;
	readonly #deps: ComandaDeps;
	#live = true;
	#poll: Poll | null = null;
	#ids = 0;
	// Each read and save takes a number when it starts; an answer older than the lines shown
	// (a poll overtaken by a save) is dropped.
	#seq = 0;
	#shown = 0;
	#enabled = false;

	readonly comanda: Comanda = $derived.by(() => this.#props().comanda);
	/** Open, close and reopen are the organiser's, on an active booking. */
	readonly organiser: boolean = $derived.by(
		() => !!this.#props().chiaveDelCapo && this.#props().attivo
	);
	readonly polling: boolean = $derived(this.comanda.enabled && !this.comanda.closed);
	readonly pezzi: number = $derived(piecesOf(this.lines));
	readonly summed = $derived(summedList(this.lines));
	readonly others: ComandaLine[] = $derived.by(() => {
		const { miaChiave, nome } = this.#props();
		return this.lines.filter((l) => !isOwnRow(l, miaChiave, nome));
	});

	constructor(props: () => ComandaProps) {
		// Made once: the page shows one card per list.
		const { token, deps } = props();
		this.#props = props;
		this.#deps = deps ?? comandaDeps(token);
		this.rows = [this.#newRow()];
	}

	/**
	 * The order card shows whenever the order is enabled, at start or through a newer copy of
	 * the list: the lines at once, not at the next turn of the poll.
	 */
	watchEnabled(enabled: boolean): void {
		if (enabled && !this.#enabled) void this.#read();
		this.#enabled = enabled;
	}

	/** While the order is enabled and not closed, the lines every 20 s, also while hidden. */
	follow(on: boolean): void {
		this.#poll?.stop();
		this.#poll = null;
		if (!on || !this.#live) return;
		const { clock, visibility } = this.#deps;
		let seq = 0;
		this.#poll = startPoll(
			{
				periodMs: COMANDA_POLL_MS,
				immediate: false,
				hidden: 'run',
				turn: () => {
					seq = ++this.#seq;
					return this.#deps.comanda();
				},
				onAnswer: ({ lines }) => this.#take(seq, lines, true)
			},
			{ clock, visibility }
		);
	}

	destroy(): void {
		this.#live = false;
		this.#poll?.stop();
		this.#poll = null;
	}

	async #read(): Promise<void> {
		const seq = ++this.#seq;
		try {
			const { lines } = await this.#deps.comanda();
			this.#take(seq, lines, true);
		} catch {
			// The lines shown stay.
		}
	}

	#take(seq: number, lines: ComandaLine[], fill: boolean): void {
		if (!this.#live || seq < this.#shown) return;
		this.#shown = seq;
		this.lines = lines;
		if (fill && !this.holdsOwn && formIsEmpty(this.rows)) {
			const { miaChiave, nome } = this.#props();
			const own = lines.filter((l) => isOwnRow(l, miaChiave, nome));
			if (own.length > 0) {
				this.rows = rowsOfLines(own, () => this.#id());
				this.holdsOwn = true;
			}
		}
	}

	#id(): string {
		return `r${++this.#ids}`;
	}

	#newRow(voce = ''): FormRow {
		const { membri, nome } = this.#props();
		return { id: this.#id(), per: defaultRecipient(membri, nome), voce, quantita: '1', nota: '' };
	}

	addRow(): void {
		this.rows.push(this.#newRow());
	}

	removeRow(id: string): void {
		const left = this.rows.filter((r) => r.id !== id);
		this.rows = left.length > 0 ? left : [this.#newRow()];
	}

	/** An item chosen in the menu: into the first row without one, else a new row; nothing sent. */
	aggiungiVoce(voce: string): void {
		const free = this.rows.find((r) => r.voce.trim() === '');
		if (free) free.voce = voce;
		else this.rows.push(this.#newRow(voce));
		this.status = T.added(voce);
	}

	async save(): Promise<void> {
		if (this.saving) return;
		const props = this.#props();
		const f = currentLessicoForms();
		this.error = '';
		this.status = '';
		const nome = props.nome.trim();
		if (!nome) {
			this.error = T.noName(f);
			return;
		}
		const lines = linesToSend(this.rows);
		let key = props.miaChiave;
		if (!key) {
			key = this.#deps.randomUUID();
			props.onChiave(key);
		}
		this.saving = true;
		const seq = ++this.#seq;
		try {
			const answer = await this.#deps.dettaComanda(nome, lines, key);
			if (answer.declaredById) props.onChiave(answer.declaredById);
			if (!this.#live) return;
			this.#take(seq, answer.lines, false);
			this.holdsOwn = lines.length > 0;
			if (lines.length === 0) this.rows = [this.#newRow()];
			this.status =
				lines.length === 0 ? T.removed : T.saved(f, answer.pezzi ?? piecesOf(answer.lines));
		} catch (e) {
			if (this.#live) this.error = failureText(e, T.saveFailed);
		} finally {
			this.saving = false;
		}
	}

	open(): Promise<void> {
		return this.#act('apri', (key) => this.#deps.apriComanda(key), T.opened(currentLessicoForms()));
	}

	/** From the closing dialog: the dialog goes, the order closes with the counter's way. */
	close(mode: ComandaMode): Promise<void> {
		this.closing = false;
		return this.#act('chiudi', (key) => this.#deps.chiudiComanda(key, mode), T.closed);
	}

	reopen(): Promise<void> {
		return this.#act('riapri', (key) => this.#deps.riapriComanda(key), T.reopened);
	}

	async #act(
		action: Action,
		call: (key: string) => Promise<Composition>,
		message: string
	): Promise<void> {
		const props = this.#props();
		const key = props.chiaveDelCapo;
		if (!key || this.acting) return;
		this.error = '';
		this.status = '';
		this.acting = action;
		try {
			const copy = await call(key);
			// The page takes the list even when the card has gone.
			props.onComposizione(copy);
			if (!this.#live) return;
			this.status = message;
			// An order opened just now is read as its card shows.
			if (comandaOf(copy).enabled && this.#enabled) void this.#read();
		} catch (e) {
			if (this.#live) this.error = failureText(e, T.actionFailed);
		} finally {
			this.acting = null;
		}
	}
}
