// The walk-in desk's part of the service screen: "Trova un tavolo adesso" and its outcome.
// It sees of the screen only what it asks through `WalkinDeskHost`: the day and service on
// screen, whether the screen still runs, a quiet reread of the room and its tables.
import type { Slot } from '$lib/core/api/availability';
import { ApiError, answeredMessage } from '$lib/core/api/errors';
import type { ServiceApi } from '$lib/core/api/service';
import type { ServiceKey, TableView } from '$lib/core/api/types';
import { zoneDisplayName } from '$lib/core/venue/zones.svelte';
import {
	alternativesOf,
	grantedAnnouncement,
	grantedToast,
	WALKIN_FAILED_TEXT,
	walkinBody,
	type WalkinAsk
} from '../desk/desk';
import { roomsText, tablesText } from './actions';
import type { ScreenApi } from './service-screen.svelte';

/** What the walk-in desk shows after a table was found for a group. */
export interface WalkinProposal {
	partyId: string;
	orario: string;
	tavoli: string;
	sala: string;
	persone: number;
	/** The table's guest list, on the service's public origin; none when it made none. */
	link: string | null;
	telefono: boolean;
}

/** What the desk needs of the screen it stands on. */
export interface WalkinDeskHost {
	/** The day and the service on screen now. */
	onScreen(): { day: string; service: ServiceKey | null };
	/** False once the screen has stopped. */
	running(): boolean;
	/** Reads the room again without the loading veil. */
	reloadRoom(): Promise<void>;
	/** The tables of the room on screen. */
	tables(): readonly TableView[];
	/** Tells the screen reader. */
	announce(text: string): void;
}

export interface WalkinDeskDeps {
	api: Pick<ScreenApi, 'walkin'> | null;
	reads: Pick<ServiceApi, 'availability'> | null;
	notices: { ok(message: string): unknown };
	publicOrigin: () => string;
}

export class WalkinDeskState {
	busy = $state(false);
	proposal: WalkinProposal | null = $state.raw(null);
	alternatives: Slot[] = $state.raw([]);
	message: string | null = $state(null);

	readonly #host: WalkinDeskHost;
	readonly #deps: WalkinDeskDeps;

	constructor(host: WalkinDeskHost, deps: WalkinDeskDeps) {
		this.#host = host;
		this.#deps = deps;
	}

	/**
	 * "Trova un tavolo adesso": a table for a group that walked in. Granted, the room is read
	 * again first, so that the proposal names the new tables; refused for want of room, the
	 * next times that hold the group. An outcome for a day or service no longer on screen is
	 * dropped, as the desk was cleared when they changed.
	 */
	async walkin(ask: WalkinAsk): Promise<void> {
		const api = this.#deps.api;
		const { day, service } = this.#host.onScreen();
		if (!api || !service || this.busy) return;
		const still = () => {
			const now = this.#host.onScreen();
			return this.#host.running() && now.day === day && now.service === service;
		};
		this.busy = true;
		this.clear();
		try {
			const answer = await api.walkin(walkinBody(ask, day, service));
			const party = answer.party;
			if (!party) throw new Error('a walk-in without its party');
			await this.#host.reloadRoom();
			if (!still()) return;
			const tables = this.#host.tables();
			const tavoli = tablesText(party.tableIds, tables);
			const sala = roomsText(party.tableIds, tables, zoneDisplayName);
			this.proposal = {
				partyId: party.id,
				orario: party.time,
				tavoli,
				sala,
				persone: party.size,
				link: answer.compositionUrl ? this.#deps.publicOrigin() + answer.compositionUrl : null,
				telefono: ask.phone !== ''
			};
			this.#deps.notices.ok(grantedToast(ask.count, party.time));
			this.#host.announce(grantedAnnouncement(ask.count, party.time, tavoli, sala));
		} catch (e) {
			if (!still()) return;
			this.message = answeredMessage(e, WALKIN_FAILED_TEXT);
			if (e instanceof ApiError && e.status === 409) {
				const alternatives = await this.#alternatives(day, ask.count, service);
				if (still()) this.alternatives = alternatives;
			}
		} finally {
			this.busy = false;
		}
	}

	/** The outcome goes whenever the day or the service changes, or the group is dealt with. */
	clear(): void {
		this.proposal = null;
		this.alternatives = [];
		this.message = null;
	}

	async #alternatives(day: string, size: number, service: ServiceKey): Promise<Slot[]> {
		try {
			const free = await this.#deps.reads?.availability(day, size, service);
			return free ? alternativesOf(free.services, service) : [];
		} catch {
			return [];
		}
	}
}
