// The venue's event list as the page shows it: waiting for the list, the list, or why not.
import { errorMessage } from '$lib/core/api/errors';
import type { ListedEvent } from '$lib/core/api/venue-events';
import { eventListDeps, type EventListDeps } from './deps';

export interface EventListProps {
	slug: string;
	deps?: EventListDeps;
}

export type EventListShown =
	| { kind: 'waiting' }
	| { kind: 'failed'; message: string }
	| { kind: 'listed'; events: ListedEvent[] };

export class EventListState {
	shown: EventListShown = $state({ kind: 'waiting' });

	readonly #deps: EventListDeps;
	#live = false;

	constructor(props: () => EventListProps) {
		const p = props();
		this.#deps = p.deps ?? eventListDeps(p.slug);
	}

	start(): void {
		this.#live = true;
		this.#deps.events().then(
			(events) => {
				if (this.#live) this.shown = { kind: 'listed', events };
			},
			(e) => {
				if (this.#live)
					this.shown = { kind: 'failed', message: errorMessage(e, 'Attività non trovata') };
			}
		);
	}

	/** The page goes: a late answer changes nothing. */
	stop(): void {
		this.#live = false;
	}
}
