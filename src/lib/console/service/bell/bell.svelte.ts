// The bell's live state: the chores handed in, the panel, the mute kept on the device, and
// the tallies of what was heard and seen.
import type { local } from '$lib/core/storage';
import {
	countsOf,
	followChores,
	MUTE_KEY,
	newCount,
	panelChores,
	totalCount,
	type BellChore,
	type Tally
} from './bell';
import type { Chime } from './chime';
import { bellDeps } from './deps';

export interface BellDeps {
	chime: Chime;
	storage: Pick<typeof local, 'get' | 'set'>;
}

export interface BellProps {
	/** The chores of the moment, built again whenever the room, queue or call-backs change. */
	faccende: BellChore[];
	/** The sound and the storage; the device's own without it. */
	deps?: BellDeps;
}

export class BellState {
	chores: BellChore[] = $state.raw([]);
	open = $state(false);
	muted = $state(false);
	heard: Tally = $state.raw({});
	seen: Tally = $state.raw({});

	readonly total = $derived(totalCount(this.chores));
	readonly fresh = $derived(newCount(this.chores, this.seen));
	readonly shown = $derived(panelChores(this.chores));

	readonly #chime: Chime;
	readonly #storage: Pick<typeof local, 'get' | 'set'>;

	constructor(props: () => BellProps) {
		const { chime, storage } = props().deps ?? bellDeps();
		this.#chime = chime;
		this.#storage = storage;
		try {
			this.muted = storage.get(MUTE_KEY) === '1';
		} catch {
			this.muted = false;
		}
	}

	/** The screen's new list of chores. */
	follow(chores: BellChore[]): void {
		this.chores = chores;
		const next = followChores({ heard: this.heard, seen: this.seen }, chores, {
			open: this.open,
			muted: this.muted
		});
		this.heard = next.heard;
		this.seen = next.seen;
		if (next.ring) this.#chime();
	}

	toggle(): void {
		if (this.open) this.close();
		else {
			this.open = true;
			this.seen = countsOf(this.chores);
		}
	}

	close(): void {
		this.open = false;
	}

	toggleMute(): void {
		this.muted = !this.muted;
		try {
			this.#storage.set(MUTE_KEY, this.muted ? '1' : '0');
		} catch {
			/* the mute lasts as long as the page */
		}
	}
}
