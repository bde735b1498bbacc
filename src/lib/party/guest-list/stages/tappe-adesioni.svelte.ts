// The live state of the card "Vieni a queste tappe?": the visitor's answers and the totals as
// the service last gave them, one draft and one busy flag per stage, one error. One read when
// the card is shown; after a failed answer a fresh read puts the card back, keeping the error.
import type { AdesioneSet } from '$lib/core/api/party-records';
import type { Adesione, AdesioneStato, Tappa, TappaAggregate } from '$lib/core/party/types';
import type { Lessico } from '$lib/core/venue/lessico';
import {
	adesioneForTappa,
	buildAdesione,
	dropOtherBivioAdesioni
} from '$lib/party/itinerary/adesioni';
import { failureText } from '$lib/party/itinerary/timeline';
import { draftOf, stepNights, stepPersons, type Bozza } from './answers';
import { adesioniDeps } from './deps';

/** The three stage-answer calls, as `adesioneApi` of the token makes them. */
export interface AdesioniApi {
	tappe(chiave: string): Promise<AdesioneSet>;
	aderisci(chiave: string, tappaId: string, answer: object): Promise<AdesioneSet>;
	ritira(chiave: string, tappaId: string): Promise<AdesioneSet>;
}

export interface TappeAdesioniProps {
	token: string;
	chiave: string;
	tappe: readonly Tappa[];
	aggregatiIniziali?: Readonly<Record<string, TappaAggregate>> | null;
	dataEsperienza?: string | null;
	lessicoFallback?: Lessico;
	/** The stage-answer calls; the service's unless a test hands them in. */
	api?: AdesioniApi;
}

export class TappeAdesioniState {
	mie: Adesione[] = $state.raw([]);
	aggregati: Readonly<Record<string, TappaAggregate>> = $state.raw({});
	/** Drafts rebuilt from the answers; a stage without one reads its default. */
	bozze: Record<string, Bozza> = $state({});
	busy: Record<string, boolean> = $state({});
	loading = $state(true);
	error: string | null = $state(null);

	readonly #api: AdesioniApi;
	readonly #input: () => TappeAdesioniProps;
	#live = true;

	constructor(props: () => TappeAdesioniProps) {
		// Made once: the page shows the card anew for another participant key.
		const { token, api, aggregatiIniziali } = props();
		this.#api = api ?? adesioniDeps(token);
		this.#input = props;
		this.aggregati = aggregatiIniziali ?? {};
	}

	/** The one read of the card; the spinner goes either way. */
	async load(): Promise<void> {
		try {
			const set = await this.#api.tappe(this.#input().chiave);
			if (this.#live) this.#takeAll(set);
		} catch (e) {
			if (this.#live) this.error = failureText(e);
		} finally {
			if (this.#live) this.loading = false;
		}
	}

	destroy(): void {
		this.#live = false;
	}

	answerOf(tappaId: string): Adesione | null {
		return adesioneForTappa(this.mie, tappaId);
	}

	draft(tappa: Tappa): Bozza {
		return this.bozze[tappa.id] ?? draftOf(tappa, this.answerOf(tappa.id));
	}

	#joined(tappaId: string): boolean {
		return this.answerOf(tappaId)?.stato === 'ADERISCE';
	}

	#edit(tappa: Tappa, change: Partial<Bozza>): void {
		this.bozze[tappa.id] = { ...this.draft(tappa), ...change };
	}

	stepPersone(tappa: Tappa, step: -1 | 1): void {
		if (this.busy[tappa.id]) return;
		this.#edit(tappa, { persone: stepPersons(this.draft(tappa).persone, step) });
		if (this.#joined(tappa.id)) void this.answer(tappa, 'ADERISCE');
	}

	stepNotti(tappa: Tappa, step: -1 | 1): void {
		if (this.busy[tappa.id]) return;
		this.#edit(tappa, { notti: stepNights(tappa.tipo, this.draft(tappa).notti, step) });
		if (this.#joined(tappa.id)) void this.answer(tappa, 'ADERISCE');
	}

	/** Typing changes only the draft; the text goes when its field loses focus. */
	type(tappa: Tappa, field: 'note' | 'arrivo', text: string): void {
		if (!this.busy[tappa.id]) this.#edit(tappa, { [field]: text });
	}

	textsDone(tappa: Tappa): void {
		if (this.#joined(tappa.id)) void this.answer(tappa, 'ADERISCE');
	}

	answer(tappa: Tappa, stato: AdesioneStato): Promise<void> {
		const { chiave, tappe } = this.#input();
		return this.#send(tappa, () => {
			// Joining one branch of a fork leaves the others at once, before the answer.
			if (stato === 'ADERISCE') this.mie = dropOtherBivioAdesioni(this.mie, tappe, tappa.id, stato);
			const body = buildAdesione(tappa.tipo, { ...this.draft(tappa), stato });
			return this.#api.aderisci(chiave, tappa.id, body);
		});
	}

	withdraw(tappa: Tappa): Promise<void> {
		const { chiave } = this.#input();
		return this.#send(tappa, () => this.#api.ritira(chiave, tappa.id));
	}

	async #send(tappa: Tappa, call: () => Promise<AdesioneSet>): Promise<void> {
		const id = tappa.id;
		if (this.busy[id]) return;
		this.busy[id] = true;
		this.error = null;
		try {
			const set = await call();
			if (!this.#live) return;
			this.#take(set);
			this.bozze[id] = draftOf(tappa, this.answerOf(id));
		} catch (e) {
			if (!this.#live) return;
			this.error = failureText(e);
			await this.#reread();
		} finally {
			if (this.#live) this.busy[id] = false;
		}
	}

	/** Undoes what the card changed ahead of the service; the error stays unless this fails too. */
	async #reread(): Promise<void> {
		try {
			const set = await this.#api.tappe(this.#input().chiave);
			if (this.#live) this.#takeAll(set);
		} catch (e) {
			if (this.#live) this.error = failureText(e);
		}
	}

	#take(set: AdesioneSet): void {
		this.mie = set.mieAdesioni;
		this.aggregati = set.aggregati;
	}

	#takeAll(set: AdesioneSet): void {
		this.#take(set);
		const bozze: Record<string, Bozza> = {};
		for (const t of this.#input().tappe) bozze[t.id] = draftOf(t, this.answerOf(t.id));
		this.bozze = bozze;
	}
}
