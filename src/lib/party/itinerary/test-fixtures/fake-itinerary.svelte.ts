// A page's stages and its four itinerary operations, for the timeline's tests. Each operation
// hands back the new stages later (a macrotask on), as the service's answer would, and applies
// an update field by field. A test may make any call fail.
import type { Tappa } from '$lib/core/party/types';
import { applyOrdini, type Riordino } from '../tappe';
import type { NuovaTappa, TappaChanges } from '../timeline';

export type FakeCall =
	| ['crea', NuovaTappa]
	| ['modifica', string, TappaChanges]
	| ['elimina', string]
	| ['riordina', Riordino[]];

export class FakeItinerary {
	tappe: Tappa[] = $state([]);
	readonly calls: FakeCall[] = [];
	/** Calls under way at once, at most: the timeline must send one after another. */
	maxInFlight = 0;
	/** A call to refuse: it rejects with this error, and changes nothing. */
	failWhen: ((call: FakeCall, index: number) => Error | null) | null = null;
	#inFlight = 0;
	#made = 0;

	constructor(tappe: Tappa[]) {
		this.tappe = tappe;
	}

	crea = (tappa: NuovaTappa) =>
		this.#answer(['crea', tappa], () => {
			this.tappe = [...this.tappe, { ...tappa, id: `nuova-${++this.#made}` } as Tappa];
		});

	modifica = (id: string, changes: TappaChanges) =>
		this.#answer(['modifica', id, changes], () => {
			this.tappe = this.tappe.map((s) => (s.id === id ? ({ ...s, ...changes } as Tappa) : s));
		});

	elimina = (id: string) =>
		this.#answer(['elimina', id], () => {
			this.tappe = this.tappe.filter((s) => s.id !== id);
		});

	riordina = (ordini: Riordino[]) =>
		this.#answer(['riordina', ordini], () => {
			this.tappe = applyOrdini(this.tappe, ordini);
		});

	/** The times as stored, stage by stage. */
	times(): string[] {
		return this.tappe.map((s) => `${s.id} ${s.orario ?? '-'}–${s.orarioFine ?? '-'}`);
	}

	async #answer(call: FakeCall, apply: () => void): Promise<void> {
		const index = this.calls.push(call) - 1;
		this.#inFlight += 1;
		this.maxInFlight = Math.max(this.maxInFlight, this.#inFlight);
		try {
			await new Promise((resolve) => setTimeout(resolve, 0));
			const refusal = this.failWhen?.(call, index);
			if (refusal) throw refusal;
			apply();
		} finally {
			this.#inFlight -= 1;
		}
	}
}
