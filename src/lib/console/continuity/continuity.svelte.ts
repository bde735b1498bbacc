// The continuity page's live state: the windows read when it opens and after each change,
// the arming form checked on the device first, and the disarming after the dialog. Today is
// fixed when the page opens.
import type { ContinuityWindow } from '$lib/core/api/console-records';
import type { ConsoleSession } from '$lib/core/session.svelte';
import {
	continuityWindowDays,
	continuityWindowLabel,
	continuityWindowStarted,
	validateContinuityWindow
} from '$lib/core/venue/continuity';
import {
	ARM_FAILED,
	armedNotice,
	continuityError,
	DEFAULT_MAX_DAYS,
	DISARM_FAILED,
	disarmedNotice,
	LOAD_FAILED,
	localDayAt,
	windowParam
} from './continuity';
import { continuityDeps, type ContinuityApi, type ContinuityDeps } from './deps';

export interface ContinuityProps {
	/** The outside (tests). */
	deps?: ContinuityDeps;
}

export class ContinuityState {
	readonly today: string;
	readonly owner: boolean;
	loading = $state(true);
	error: string | null = $state(null);
	notice: string | null = $state(null);
	windows: ContinuityWindow[] = $state.raw([]);
	maxDays = $state(DEFAULT_MAX_DAYS);
	start = $state('');
	end = $state('');
	arming = $state(false);
	dialogOpen = $state(false);
	target: ContinuityWindow | null = $state.raw(null);
	disarming = $state(false);

	readonly armed = $derived(this.windows.filter((w) => w.armata));
	readonly takenBack = $derived(this.windows.filter((w) => !w.armata));
	readonly days = $derived(continuityWindowDays(this.start, this.end));

	/** There is a session to work with: the page shows. */
	readonly present: boolean;
	readonly #api: ContinuityApi | null;

	constructor(props: () => ContinuityProps, owner: ConsoleSession) {
		const deps = props().deps ?? continuityDeps(owner);
		this.present = !!(deps.session && deps.api);
		this.#api = this.present ? deps.api : null;
		this.owner = deps.session?.role === 'OWNER';
		this.today = localDayAt(deps.clock.now());
	}

	// Only reached once the page shows, with its client.
	get #calls(): ContinuityApi {
		if (!this.#api) throw new Error('no console session');
		return this.#api;
	}

	started(w: ContinuityWindow): boolean {
		return continuityWindowStarted(w, this.today);
	}

	/** Read for every role; only the owner is shown the result. */
	async load(): Promise<void> {
		if (!this.present) return;
		this.loading = true;
		this.error = null;
		try {
			const overview = await this.#calls.continuita();
			this.windows = overview.finestre;
			if (overview.maxGiorni !== undefined) this.maxDays = overview.maxGiorni;
		} catch (e) {
			this.error = continuityError(e, LOAD_FAILED);
		} finally {
			this.loading = false;
		}
	}

	/** "Arma la finestra": the device's rules first; the dates stay unless it is armed. */
	async arm(): Promise<void> {
		if (this.arming) return;
		this.notice = null;
		const { start, end } = this;
		const broken = validateContinuityWindow(start, end, this.today, this.maxDays, this.armed);
		if (broken) {
			this.error = broken;
			return;
		}
		this.error = null;
		this.arming = true;
		try {
			const armed = await this.#calls.armaContinuita(start, end);
			this.notice = armedNotice(continuityWindowLabel(armed ?? { dateStart: start, dateEnd: end }));
			this.start = '';
			this.end = '';
			await this.load();
		} catch (e) {
			this.error = continuityError(e, ARM_FAILED);
		} finally {
			this.arming = false;
		}
	}

	/** "Disarma" on a card: the dialog asks first. */
	ask(w: ContinuityWindow): void {
		this.target = w;
		this.dialogOpen = true;
	}

	/** "Annulla", or the dialog dismissed; never while disarming. */
	cancel(): void {
		if (this.disarming) return;
		this.dialogOpen = false;
		this.target = null;
	}

	/** "Sì, disarma": with the confirmation exactly when the window has started. */
	async disarm(): Promise<void> {
		const w = this.target;
		if (!w || this.disarming) return;
		this.disarming = true;
		this.notice = null;
		try {
			await this.#calls.disarmaContinuita(windowParam(w), this.started(w));
			this.notice = disarmedNotice(continuityWindowLabel(w));
			this.#close();
			await this.load();
		} catch (e) {
			this.error = continuityError(e, DISARM_FAILED);
			this.#close();
		} finally {
			this.disarming = false;
		}
	}

	#close(): void {
		this.dialogOpen = false;
		this.target = null;
	}
}
