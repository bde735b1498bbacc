// The itinerary widget's one live value: the organiser's stage operations, while the page holds
// the organiser's key.
import type { Composition } from '$lib/core/party/types';
import { stageOpsDeps } from './deps';
import { stageOps, type StageOps, type StageOpsApi } from './itinerary';

/** What the widget's state sees of its page. */
export interface StagesPage {
	readonly token: string;
	readonly capoKey: string | null;
	replaceList(copy: Composition): void;
}

export interface TappeWidgetProps {
	list: StagesPage;
	api?: StageOpsApi;
}

export class TappeWidgetState {
	readonly #props: () => TappeWidgetProps;
	readonly #api: StageOpsApi;

	readonly ops: StageOps | null = $derived.by(() => {
		const { list } = this.#props();
		const key = list.capoKey;
		return key ? stageOps(this.#api, key, (c) => list.replaceList(c)) : null;
	});

	constructor(props: () => TappeWidgetProps) {
		const { list, api } = props();
		this.#props = props;
		this.#api = api ?? stageOpsDeps(list.token);
	}
}
