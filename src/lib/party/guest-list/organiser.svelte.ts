// The organiser's controls, the late notice and the arrival announcement: their live state and
// operations. Each belongs to one guest-list page and acts on that page's copy; answers that
// arrive after the page has gone change nothing.
import { ApiError } from '$lib/core/api/errors';
import type { AnnuncioAnswer } from '$lib/core/api/fila';
import type { Composition } from '$lib/core/party/types';
import type { LessicoForms } from '$lib/core/venue/lessico';
import { ARRIVAL_TEXTS, decodedToken, readScannedArrival } from './arrival';
import { LATE_MIN, lateAnswerOf, lateTexts, stepLate } from './late';
import {
	CANCEL_FAILED,
	CLOSE_FAILED,
	CLOSED_LINE,
	cancelledLine,
	closeWithoutKey
} from './organiser';
import { perPage } from './per-page';

/** The calls of these controls; tests hand in their own. */
export interface OrganiserDeps {
	closeList(key: string): Promise<Composition>;
	cancelBooking(key: string): Promise<Composition>;
	sendLateNotice(minuti: number, chiaveId: string, nome: string): Promise<Composition>;
	announceAtVenue(slug: string, codice: string): Promise<AnnuncioAnswer>;
	announceAtHost(arrivoToken: string, nome: string): Promise<{ messaggio?: string }>;
}

/** What these controls see of their page. */
export interface OrganiserPage {
	readonly deps: OrganiserDeps;
	readonly live: boolean;
	readonly forms: LessicoForms;
	readonly capoKey: string | null;
	readonly copy: Composition | null;
	readonly visitorName: string;
	/** `potluck` set: the texts' event form. */
	readonly event: boolean;
	readonly people: { error: string };
	statusMessage: string;
	cancelMessage: string;
	replaceList(copy: Composition): void;
	ensureDeviceKey(): string;
}

/** The failure's own message when it carries one, else the action's sentence. */
export const failureText = (e: unknown, fallback: string) =>
	e instanceof ApiError && e.message ? e.message : fallback;

/** Closing the list and cancelling the booking, each behind its dialog. */
export class OrganiserControls {
	closeOpen = $state(false);
	closing = $state(false);
	cancelOpen = $state(false);
	cancelling = $state(false);
	cancelError = $state('');

	readonly #page: OrganiserPage;

	constructor(page: OrganiserPage) {
		this.#page = page;
	}

	async closeList(): Promise<void> {
		if (this.closing) return;
		const page = this.#page;
		this.closeOpen = false;
		page.people.error = '';
		page.statusMessage = '';
		const key = page.capoKey;
		if (!key) {
			page.people.error = closeWithoutKey(page.forms);
			return;
		}
		this.closing = true;
		try {
			const copy = await page.deps.closeList(key);
			if (!page.live) return;
			page.replaceList(copy);
			page.statusMessage = CLOSED_LINE;
		} catch (e) {
			if (page.live) page.people.error = failureText(e, CLOSE_FAILED);
		} finally {
			this.closing = false;
		}
	}

	async cancelBooking(): Promise<void> {
		if (this.cancelling) return;
		const page = this.#page;
		this.cancelOpen = false;
		page.cancelMessage = '';
		this.cancelError = '';
		const key = page.capoKey;
		if (!key) return;
		this.cancelling = true;
		try {
			const copy = await page.deps.cancelBooking(key);
			if (!page.live) return;
			page.replaceList(copy);
			page.cancelMessage = cancelledLine(page.forms);
		} catch (e) {
			if (page.live) this.cancelError = failureText(e, CANCEL_FAILED);
		} finally {
			this.cancelling = false;
		}
	}
}

/** Widget "Il ritardo": the minutes, the send and its answer. */
export class LateNoticeState {
	minutes = $state(LATE_MIN);
	busy = $state(false);
	answer = $state('');

	readonly #page: OrganiserPage;

	constructor(page: OrganiserPage) {
		this.#page = page;
	}

	step(direction: -1 | 1): void {
		this.minutes = stepLate(this.minutes, direction);
	}

	async send(): Promise<void> {
		if (this.busy) return;
		const page = this.#page;
		this.busy = true;
		this.answer = '';
		try {
			const key = page.ensureDeviceKey();
			const copy = await page.deps.sendLateNotice(this.minutes, key, page.visitorName.trim());
			if (!page.live) return;
			page.replaceList(copy);
			this.answer = lateAnswerOf(copy);
		} catch (e) {
			if (page.live) this.answer = failureText(e, lateTexts(page.event).failed);
		} finally {
			this.busy = false;
		}
	}
}

/** The camera sheet of the header's arrival-code block, and what a read code announces. */
export class ArrivalState {
	scannerOpen = $state(false);
	success = $state('');
	error = $state('');

	readonly #page: OrganiserPage;

	constructor(page: OrganiserPage) {
		this.#page = page;
	}

	openScanner(): void {
		this.scannerOpen = true;
	}

	closeScanner(): void {
		this.scannerOpen = false;
	}

	async announce(text: string): Promise<void> {
		const page = this.#page;
		this.scannerOpen = false;
		this.success = '';
		this.error = '';
		const read = readScannedArrival(text);
		if (read.kind === 'venue') {
			const codice = page.copy?.codiceArrivo;
			if (!codice) return;
			try {
				const { gia } = await page.deps.announceAtVenue(read.slug, codice);
				if (page.live) this.success = gia ? ARRIVAL_TEXTS.already : ARRIVAL_TEXTS.announced;
			} catch (e) {
				if (page.live) this.error = failureText(e, ARRIVAL_TEXTS.venueFailed);
			}
		} else if (read.kind === 'host') {
			const name = page.visitorName.trim();
			if (!name) {
				this.error = ARRIVAL_TEXTS.nameFirst;
				return;
			}
			try {
				const token = decodedToken(read.token);
				if (token === null) throw new Error('undecodable arrival token');
				const { messaggio } = await page.deps.announceAtHost(token, name);
				if (page.live) this.success = messaggio || ARRIVAL_TEXTS.hostDone;
			} catch (e) {
				if (page.live) this.error = failureText(e, ARRIVAL_TEXTS.hostFailed);
			}
		} else {
			this.error = ARRIVAL_TEXTS.notArrival;
		}
	}
}

/** The page's organiser controls, late notice and arrival, made on first ask. */
export const organiserOf = perPage((page: OrganiserPage) => ({
	organiser: new OrganiserControls(page),
	late: new LateNoticeState(page),
	arrival: new ArrivalState(page)
}));
