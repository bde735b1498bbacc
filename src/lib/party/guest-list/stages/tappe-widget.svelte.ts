// The itinerary widget's state: the organiser's stage operations, while the page holds the
// organiser's key, and what its venue bookings take of the page.
import type { Composition } from '$lib/core/party/types';
import type { Clock, Visibility } from '$lib/core/time';
import { stageOpsDeps } from './deps';
import { stageOps, type StageOps, type StageOpsApi } from './itinerary';
import type { TavolataDeps } from './tavolata.svelte';

/** What the widget's state sees of its page. */
export interface StagesPage {
	readonly token: string;
	readonly capoKey: string | null;
	readonly deps: { clock: Clock; visibility: Visibility };
	replaceList(copy: Composition): void;
}

export interface TappeWidgetProps {
	list: StagesPage;
	api?: StageOpsApi;
}

export class TappeWidgetState {
	readonly #props: () => TappeWidgetProps;
	readonly #api: StageOpsApi;
	/** The venue bookings follow the page's clock and visibility. */
	readonly tavolata: Partial<TavolataDeps>;

	readonly ops: StageOps | null = $derived.by(() => {
		const { list } = this.#props();
		const key = list.capoKey;
		return key ? stageOps(this.#api, key, (c) => list.replaceList(c)) : null;
	});

	constructor(props: () => TappeWidgetProps) {
		const { list, api } = props();
		this.#props = props;
		this.#api = api ?? stageOpsDeps(list.token);
		this.tavolata = { clock: list.deps.clock, visibility: list.deps.visibility };
	}
}
