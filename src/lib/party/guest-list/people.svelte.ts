// The people form's live state and its operations: the cards, the save and the race for the
// table next door, the removal of the visitor's group and of another visitor's group. It
// belongs to one guest-list page and acts on that page's copy and device key.
import { ApiError } from '$lib/core/api/errors';
import type { CompositionWith } from '$lib/core/api/party-records';
import type { Composition, Member } from '$lib/core/party/types';
import type { LessicoForms } from '$lib/core/venue/lessico';
import { splitRows } from './keys';
import {
	eventRow,
	newPersonRow,
	rowOfMember,
	rowsOfOwn,
	rowsToSend,
	type MemberBody,
	type PeopleCounts,
	type PersonRow
} from './people';
import { raceDone, savedLine, type RaceOutcome } from './people-texts';
import type { Polls } from './poll';

export interface PeopleDeps {
	/** Replaces the device's rows; a refused growth fails with `CRESCITA_IN_GARA`. */
	saveMembers(
		declaredBy: string,
		members: MemberBody[],
		declaredById: string
	): Promise<CompositionWith<{ declaredById?: string; sfida?: Record<string, unknown> }>>;
	rimuoviPartecipante(key: string, declaredById: string): Promise<Composition>;
}

/** What the people form sees of its page. */
export interface PeoplePage {
	readonly deps: PeopleDeps & { read(): Promise<Composition | null> };
	readonly live: boolean;
	readonly polls: Polls;
	readonly copy: Composition | null;
	readonly deviceKey: string | null;
	readonly capoKey: string | null;
	readonly event: boolean;
	readonly forms: LessicoForms;
	readonly counts: PeopleCounts;
	dirty: boolean;
	statusMessage: string;
	replaceList(copy: Composition): void;
	adoptDeviceKey(key: string): void;
	ensureDeviceKey(): string;
	rememberName(name: string): void;
	forgetName(): void;
	startPhoneCheck(raw: unknown): void;
	participantRemoved(declarer: string): void;
}

/** A group of "Chi c'è" that the organiser may remove. */
export interface RemovalTarget {
	/** The group's declarer, as the list shows it. */
	chi: string;
	declaredById: string;
}

const failureText = (e: unknown, fallback: string) =>
	e instanceof ApiError && e.message ? e.message : fallback;

export class PeopleEditor {
	rows: PersonRow[] = $state([newPersonRow()]);
	/** The visitor has rows on the list. */
	onList = $state(false);
	busy = $state(false);
	error = $state('');
	/** The instant at which the race for the next table is decided, while it runs. */
	raceDeadline: string | null = $state(null);
	raceOutcome: RaceOutcome | null = $state(null);
	raceRunning = $state(false);

	/** The confirmation of "Non veniamo più". */
	confirmingGroup = $state(false);
	/** The group the organiser asked to remove, while its dialog is open. */
	target: RemovalTarget | null = $state(null);
	removing = $state(false);
	removalError = $state('');

	readonly #page: PeoplePage;

	constructor(page: PeoplePage) {
		this.#page = page;
	}

	get visitorName(): string {
		return this.rows[0]?.name ?? '';
	}

	#edited(rows: PersonRow[]): void {
		this.rows = this.#page.event ? rows.map(eventRow) : rows;
		this.#page.dirty = true;
	}

	addRow(): void {
		this.#edited([...this.rows, newPersonRow()]);
	}

	removeRow(index: number): void {
		const rows = this.rows.filter((_, i) => i !== index);
		this.#edited(rows.length ? rows : [newPersonRow()]);
	}

	patchRow(index: number, patch: Partial<Omit<PersonRow, 'id'>>): void {
		this.#edited(this.rows.map((r, i) => (i === index ? { ...r, ...patch } : r)));
	}

	/** The first card's name, restored from the device at start. */
	restoreName(name: string): void {
		this.rows = [{ ...this.rows[0], name }, ...this.rows.slice(1)];
		this.prefillMyPeople(name);
	}

	/** Fills the form with the rows the visitor has on the list under that name. */
	prefillMyPeople(name: string): void {
		const copy = this.#page.copy;
		if (!copy) return;
		const { own } = splitRows(copy.members, this.#page.deviceKey, name);
		if (own.length === 0) return;
		const rows = rowsOfOwn(own, name);
		rows[0] = { ...rows[0], id: this.rows[0].id };
		this.rows = rows;
		this.onList = true;
		// The form now shows what is saved.
		this.#page.dirty = false;
	}

	/** The form takes rows the visitor now holds (a confirmed invitation, a reclaim). */
	takeRows(own: readonly Member[]): void {
		if (own.length === 0) return;
		this.rows = own.map(rowOfMember);
		this.onList = true;
		this.#page.dirty = false;
		const name = this.rows[0].name.trim();
		if (name) this.#page.rememberName(name);
	}

	/** Leaving the first card's name: an earlier visitor of that name gets their rows back. */
	firstNameLeft(): void {
		const [first] = this.rows;
		if (this.onList || this.rows.length !== 1 || first.allergie.trim() || !first.name.trim())
			return;
		this.prefillMyPeople(first.name);
	}

	/**
	 * The form's rows from the visitor's rows in a new record. After a save the visitor's card
	 * stays (marked absent when no row bears the name); a won race with no rows of the visitor
	 * starts again from a blank card.
	 */
	#rebuild(copy: Composition, after: 'save' | 'race'): void {
		const name = this.visitorName;
		const { own } = splitRows(copy.members, this.#page.deviceKey, name);
		this.onList = own.length > 0;
		this.rows = own.length || after === 'save' ? rowsOfOwn(own, name) : [newPersonRow()];
		this.#page.dirty = false;
	}

	get toSend(): MemberBody[] {
		return rowsToSend(this.rows, this.visitorName);
	}

	async saveMyPeople(): Promise<void> {
		// One save at a time: a keyboard submit during a save would race the older answer.
		if (this.busy) return;
		const page = this.#page;
		this.error = '';
		page.statusMessage = '';
		const name = this.visitorName.trim();
		if (!name) {
			this.error =
				'Scrivi il tuo nome nella prima scheda: sei tu la prima persona del tuo gruppo, ed è così che gli altri sanno chi porta chi.';
			return;
		}
		this.busy = true;
		try {
			const saved = await page.deps.saveMembers(name, this.toSend, page.ensureDeviceKey());
			if (saved.declaredById) page.adoptDeviceKey(saved.declaredById);
			page.rememberName(name);
			if (!page.live) return;
			page.replaceList(saved);
			this.#rebuild(saved, 'save');
			page.startPhoneCheck(saved.sfida);
			page.statusMessage = savedLine(page.forms, page.event, page.counts);
		} catch (e) {
			if (!page.live) return;
			if (e instanceof ApiError && e.code === 'CRESCITA_IN_GARA') {
				const scade = e.details.scadeAlle;
				const key = e.details.declaredById;
				this.raceDeadline = typeof scade === 'string' && scade ? scade : null;
				this.raceOutcome = null;
				if (typeof key === 'string' && key) page.adoptDeviceKey(key);
				this.watchGrowthRace();
			} else {
				this.error = failureText(
					e,
					'Non siamo riusciti a salvare. Controlla la connessione e riprova: nulla è andato perso.'
				);
			}
		} finally {
			this.busy = false;
		}
	}

	/** Reads the list every 5 s, hidden or not, until the race has an outcome. */
	watchGrowthRace(): void {
		const page = this.#page;
		this.raceRunning = true;
		page.polls.start('race', {
			periodMs: 5000,
			immediate: false,
			hidden: 'run',
			turn: () => page.deps.read(),
			onAnswer: (copy, stop) => {
				if (!copy) return;
				const waiting = copy.crescitaAttesa as { esito?: unknown } | null | undefined;
				if (waiting && typeof waiting === 'object' && !waiting.esito) return;
				stop();
				this.raceRunning = false;
				page.replaceList(copy);
				this.raceDeadline = null;
				const esito = waiting?.esito;
				this.raceOutcome = typeof esito === 'string' ? esito : null;
				if (esito === 'FATTA') {
					this.#rebuild(copy, 'race');
					page.statusMessage = raceDone;
				}
			}
		});
	}

	askRemoveGroup(): void {
		this.confirmingGroup = true;
	}

	async removeMyGroup(): Promise<void> {
		if (this.busy) return;
		const page = this.#page;
		this.confirmingGroup = false;
		this.error = '';
		page.statusMessage = '';
		this.busy = true;
		try {
			const saved = await page.deps.saveMembers(
				this.visitorName.trim(),
				[],
				page.ensureDeviceKey()
			);
			if (!page.live) return;
			page.replaceList(saved);
			this.rows = [newPersonRow()];
			this.onList = false;
			page.dirty = false;
			page.forgetName();
			page.statusMessage = `Vi abbiamo tolti ${page.forms.dal}: tu e le persone che avevi portato. Se cambi idea, riscrivi il tuo nome qui sotto.`;
		} catch (e) {
			if (page.live) {
				this.error = failureText(e, 'Non siamo riusciti ad aggiornare la lista: riprova fra poco.');
			}
		} finally {
			this.busy = false;
		}
	}

	askRemoveParticipant(target: RemovalTarget): void {
		this.removalError = '';
		this.target = target;
	}

	/** The removal dialog is open while a group is chosen; closing it forgets the group. */
	get removalOpen(): boolean {
		return this.target !== null;
	}

	set removalOpen(open: boolean) {
		if (!open) this.closeRemoval();
	}

	closeRemoval(): void {
		this.target = null;
		this.removalError = '';
	}

	async removeParticipant(): Promise<void> {
		const page = this.#page;
		const target = this.target;
		const key = page.capoKey;
		if (!target?.declaredById || !key || this.removing) return;
		this.removing = true;
		this.removalError = '';
		try {
			const copy = await page.deps.rimuoviPartecipante(key, target.declaredById);
			if (!page.live) return;
			page.replaceList(copy);
			page.participantRemoved(target.chi);
			this.target = null;
		} catch (e) {
			if (page.live) {
				this.removalError =
					e instanceof ApiError && e.message
						? e.message
						: 'Non è stato possibile togliere il partecipante.';
			}
		} finally {
			this.removing = false;
		}
	}
}
