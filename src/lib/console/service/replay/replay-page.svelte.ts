// The replay page's live state: who may see it, the three reads of the service, the film
// with its playhead, speed and ticker, and the frame shown at the playhead.
import type { ConsoleApi } from '$lib/core/api/console';
import { ApiError } from '$lib/core/api/errors';
import type { RoomView, ServiceKey, Session, Zone } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import type { Clock } from '$lib/core/time';
import { replayDeps } from './deps';
import { advance, DEFAULT_SPEED, TEXTS, TICK_MS, type Speed } from './replay';
import { ServiceReplayer, type ReplayFrame } from './replayer';
import type { EngineEvent } from '$lib/core/api/engine-events';

export type ReplayApi = Pick<ConsoleApi, 'room' | 'zones' | 'replay' | 'profile'>;

export interface ReplayDeps {
	/** The session stored when the page opens. */
	session: Session | null;
	/** Whether a session is still held: a sign-out in another tab ends it. */
	signedIn: () => boolean;
	api: ReplayApi | null;
	/** The query of the address: `date` and `service`, as given. */
	query: URLSearchParams;
	/** Away from the page: to the console home, or to the service screen. */
	leave: (to: 'console' | 'service') => void;
	setZones: (zones: Zone[]) => void;
	nomeZona: (code: string) => string;
	clock: Clock;
}

export interface ReplayProps {
	/** What the page talks to outside; the session owner's real ones without it. */
	deps?: ReplayDeps;
}

export type ReplayPhase = 'loading' | 'error' | 'empty' | 'playing';

export class ReplayPageState {
	readonly date: string;
	readonly service: string;
	phase: ReplayPhase = $state('loading');
	/** What the error state says under its title. */
	error = $state('');
	unit = $state('tavolo');
	unitPlural = $state('tavoli');
	capacity = $state('posti');

	replayer: ServiceReplayer | null = $state.raw(null);
	start = $state(0);
	end = $state(0);
	playhead: number | null = $state(null);
	playing = $state(false);
	speed: Speed = $state(DEFAULT_SPEED);

	/** The frame at the playhead; playing forward it applies only the new facts. */
	readonly frame: ReplayFrame | null = $derived(
		this.replayer && this.playhead !== null ? this.replayer.fotogramma(this.playhead) : null
	);
	/** The frame's room, a signal of its own: the map redraws only when a table changed,
	 *  not on every tick's new frame. */
	readonly room: RoomView | null = $derived(this.frame?.room ?? null);

	readonly #deps: ReplayDeps;
	readonly #clock: Clock;
	#ticker: unknown = null;
	#stopped = false;

	/** The owner is the console's, from the page's context. */
	constructor(props: () => ReplayProps, owner: ConsoleSession) {
		const deps = props().deps ?? replayDeps(owner);
		this.#deps = deps;
		this.#clock = deps.clock;
		this.date = deps.query.get('date') ?? '';
		this.service = deps.query.get('service') ?? '';
	}

	/** Whether the page may open at all: only the owner's session. */
	get allowed(): boolean {
		return !!this.#deps.api && this.#deps.session?.role === 'OWNER';
	}

	get nomeZona(): (code: string) => string {
		return this.#deps.nomeZona;
	}

	/** A session that ends while the film is open (a sign-out in another tab) leaves too. */
	followSession(): void {
		if (!this.#deps.signedIn()) this.#deps.leave('console');
	}

	open(): void {
		const { session, api } = this.#deps;
		if (!session || !api) return this.#deps.leave('console');
		if (session.role !== 'OWNER') return this.#deps.leave('service');
		if (!this.date || !this.service) {
			this.error = TEXTS.missing;
			this.phase = 'error';
			return;
		}
		void this.#load(api);
	}

	async #load(api: ReplayApi): Promise<void> {
		const service = this.service as ServiceKey;
		const zones = api.zones().then(
			(list) => {
				if (!this.#stopped && list.length > 0) this.#deps.setZones(list);
			},
			() => {}
		);
		let room: RoomView;
		let events: EngineEvent[];
		try {
			[room, { events }] = await Promise.all([
				api.room(this.date, service, null, false),
				api.replay(this.date, service)
			]);
		} catch (e) {
			if (this.#stopped) return;
			this.error = e instanceof ApiError && e.message ? e.message : TEXTS.readFailed;
			this.phase = 'error';
			return;
		} finally {
			await zones;
		}
		if (this.#stopped) return;
		void api.profile().then(
			(words) => {
				if (this.#stopped) return;
				this.unit = words.unit;
				this.unitPlural = words.unitPlural;
				this.capacity = words.capacity;
			},
			() => {}
		);
		const replayer = new ServiceReplayer(room, events, this.#deps.nomeZona);
		const [start, end] = replayer.estensione();
		this.replayer = replayer;
		this.start = start;
		this.end = end;
		this.playhead = start;
		this.playing = false;
		this.phase = replayer.eventi.length === 0 ? 'empty' : 'playing';
		this.#ticker = this.#clock.setInterval(() => this.tick(), TICK_MS);
	}

	stop(): void {
		this.#stopped = true;
		if (this.#ticker !== null) this.#clock.clearInterval(this.#ticker);
		this.#ticker = null;
	}

	tick(): void {
		if (!this.playing || this.playhead === null) return;
		const next = advance(this.playhead, this.speed, this.end);
		this.playhead = next.playhead;
		this.playing = next.playing;
	}

	/** Play and pause; at the end, play starts again from the beginning. */
	toggle(): void {
		if (this.playhead === null) return;
		if (this.playing) {
			this.playing = false;
			return;
		}
		if (this.playhead >= this.end) this.playhead = this.start;
		this.playing = true;
	}

	setSpeed(speed: Speed): void {
		this.speed = speed;
	}

	/** The range input: the playhead there, paused. */
	scrub(ms: number): void {
		if (this.playhead === null || !Number.isFinite(ms)) return;
		this.playhead = Math.min(this.end, Math.max(this.start, ms));
		this.playing = false;
	}
}
