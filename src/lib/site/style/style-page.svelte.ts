// The design-system page's live state: its demo fields, the zone pills, the tab shown, the
// simulated send and the two dialogs. Lost when the page is left.
import type { Clock } from '$lib/core/time';
import { toasts } from '$lib/ui/toasts.svelte';
import { styleDeps, type StyleDeps } from './deps';
import { SEND_MS, toggleZone } from './style';

export interface StyleProps {
	deps?: StyleDeps;
}

export class StylePageState {
	name = $state('');
	contact = $state('');
	zone = $state('TERRACE');
	notes = $state('');
	covers = $state('4');
	selectedZones = $state<string[]>(['TERRACE']);
	tab = $state('sala');
	sending = $state(false);
	moveOpen = $state(false);
	releaseOpen = $state(false);

	#timer: unknown = null;
	readonly #clock: Clock;

	constructor(props: () => StyleProps) {
		this.#clock = (props().deps ?? styleDeps()).clock;
	}

	toggleZone(code: string): void {
		this.selectedZones = toggleZone(this.selectedZones, code);
	}

	/** Busy for a while, as a real booking would be, then the confirmation toast. */
	send(): void {
		if (this.sending) return;
		this.sending = true;
		this.#timer = this.#clock.setTimeout(() => {
			this.#timer = null;
			this.sending = false;
			toasts.ok('Prenotazione confermata', { detail: 'Tavolo 12, quattro coperti alle 20:30.' });
		}, SEND_MS);
	}

	confirmMove(): void {
		this.moveOpen = false;
		toasts.ok('Prenotazione spostata alle 21:15');
	}

	confirmRelease(): void {
		this.releaseOpen = false;
		toasts.warn('Tavolo 12 liberato');
	}

	stop(): void {
		if (this.#timer !== null) this.#clock.clearTimeout(this.#timer);
		this.#timer = null;
	}
}
