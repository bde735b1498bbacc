// The walk-in desk's form as the staff fill it in: the count, the zone, the name and phone,
// and the proposal's link copied or shown as a code. The search and the outcome are the
// screen's; the form only hands them on.
import type { Clock } from '$lib/core/time';
import { COPIED_MS, START_COUNT, stepCount, type WalkinAsk } from './desk';
import { deskFormDeps } from './deps';

export interface DeskFormDeps {
	/** Where the copy mark's time comes from. */
	clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
	writeClipboard: (text: string) => Promise<void>;
}

export interface DeskFormProps {
	onCerca: (ask: WalkinAsk) => unknown;
	onArrivati: (partyId: string) => unknown;
	onRinuncia: (partyId: string) => unknown;
	/** The clock and the clipboard; the device's own without it. */
	deps?: DeskFormDeps;
}

export class DeskForm {
	count = $state(START_COUNT);
	zone: string | null = $state(null);
	name = $state('');
	phone = $state('');
	copied = $state(false);
	showCode = $state(false);

	readonly #props: () => DeskFormProps;
	readonly #deps: DeskFormDeps;
	#copyTimer: unknown = null;

	constructor(props: () => DeskFormProps) {
		this.#props = props;
		this.#deps = props().deps ?? deskFormDeps();
	}

	step(delta: number): void {
		this.count = stepCount(this.count, delta);
	}

	search(): void {
		this.#props().onCerca({
			count: this.count,
			zone: this.zone,
			name: this.name.trim(),
			phone: this.phone.trim()
		});
	}

	async copy(link: string): Promise<void> {
		const { clock, writeClipboard } = this.#deps;
		try {
			await writeClipboard(link);
		} catch {
			return;
		}
		this.copied = true;
		if (this.#copyTimer !== null) clock.clearTimeout(this.#copyTimer);
		this.#copyTimer = clock.setTimeout(() => {
			this.#copyTimer = null;
			this.copied = false;
		}, COPIED_MS);
	}

	arrived(id: string): void {
		this.#reset();
		this.#props().onArrivati(id);
	}

	gaveUp(id: string): void {
		this.#reset();
		this.#props().onRinuncia(id);
	}

	/** The desk has gone: the copy mark's timer with it. */
	stop(): void {
		if (this.#copyTimer !== null) this.#deps.clock.clearTimeout(this.#copyTimer);
		this.#copyTimer = null;
	}

	#reset(): void {
		this.count = START_COUNT;
		this.zone = null;
		this.name = '';
		this.phone = '';
		this.copied = false;
		this.showCode = false;
	}
}
