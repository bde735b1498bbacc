// The figure dialog's live state: the person whose figure is chosen, the choices that save it
// with the whole form, the photo's upload and removal, and the poll that follows a photo
// while the service prepares it. It belongs to one guest-list page.
import type { Composition, Member, MemberPhoto } from '$lib/core/party/types';
import { FIGURE_TEXTS, photoOfPerson } from './figure';
import type { GroupPerson } from './groups';
import { normalizeName } from './keys';
import { failureText } from './media';
import { perPage } from './per-page';
import type { PeopleDeps, PeopleEditor } from './people.svelte';
import type { Polls } from './poll';

export interface FigureDeps {
	caricaAvatarFoto(declaredById: string, nome: string, image: string): Promise<Composition>;
	togliAvatarFoto(declaredById: string, nome: string): Promise<Composition>;
	/** The picture as a JPEG data URI within the photo's longest side. */
	shrinkPhoto(file: Blob): Promise<string>;
}

/** What the figure dialog sees of its page. */
export interface FigurePage {
	readonly deps: FigureDeps &
		Pick<PeopleDeps, 'saveMembers'> & { read(): Promise<Composition | null> };
	readonly live: boolean;
	readonly polls: Polls;
	readonly modificabile: boolean;
	readonly visitorName: string;
	readonly keyedParticipantKey: string | null;
	readonly rows: { own: Member[] };
	readonly people: Pick<PeopleEditor, 'rows' | 'patchRow' | 'toSend'>;
	dirty: boolean;
	replaceList(copy: Composition): void;
	startPhoneCheck(raw: unknown): void;
	adoptDeviceKey(key: string): void;
	ensureDeviceKey(): string;
}

const POLL = 'foto';

export class FigureChoice {
	/** The person whose figure is being chosen. */
	person: GroupPerson | null = $state.raw(null);
	open = $state(false);
	busy = $state(false);
	error = $state('');

	readonly #page: FigurePage;

	constructor(page: FigurePage) {
		this.#page = page;
	}

	#name(): string {
		return this.person?.name?.trim() ?? '';
	}

	/** The person's photo in the page's record. */
	get photo(): MemberPhoto | null {
		const page = this.#page;
		return this.person
			? photoOfPerson(page.rows.own, page.keyedParticipantKey, this.person.name)
			: null;
	}

	/** The person's avatar as the form holds it now (a failed choice stays there, unsaved). */
	get avatar(): string | null {
		const wanted = normalizeName(this.person?.name);
		const row = this.#page.people.rows.find((r) => normalizeName(r.name) === wanted);
		return (row ? row.avatar : this.person?.avatar) ?? null;
	}

	openFor(person: GroupPerson): void {
		this.person = person;
		this.error = '';
		this.open = true;
	}

	close(): void {
		this.open = false;
	}

	/** A sticker code, "INIZIALI", or null for the silhouette: saved with the whole form. */
	async choose(avatar: string | null): Promise<void> {
		const page = this.#page;
		const person = this.person;
		const name = page.visitorName.trim();
		if (!page.modificabile || !person || !page.keyedParticipantKey || !name || this.busy) return;
		this.busy = true;
		this.error = '';
		const wanted = normalizeName(person.name);
		const people = page.people;
		people.rows.forEach((r, i) => {
			if (normalizeName(r.name) === wanted) people.patchRow(i, { avatar });
		});
		try {
			// Pending edits of the other cards go with it, as a save would send them.
			const saved = await page.deps.saveMembers(name, people.toSend, page.ensureDeviceKey());
			if (saved.declaredById) page.adoptDeviceKey(saved.declaredById);
			if (!page.live) return;
			page.replaceList(saved);
			page.startPhoneCheck(saved.sfida);
			page.dirty = false;
			// A chosen figure takes the place of any photo.
			const key = page.keyedParticipantKey;
			if (key && this.photo) {
				const copy = await page.deps.togliAvatarFoto(key, this.#name());
				if (!page.live) return;
				page.replaceList(copy);
			}
			this.open = false;
		} catch (e) {
			if (page.live) this.error = failureText(e, FIGURE_TEXTS.choiceFailed);
		} finally {
			this.busy = false;
		}
	}

	/** Allowed on a closed list too: the photo is not part of the form. */
	async uploadPhoto(file: Blob | null | undefined): Promise<void> {
		const page = this.#page;
		const key = page.keyedParticipantKey;
		if (!file || !this.person || !key || this.busy) return;
		await this.#act(async () => {
			const image = await page.deps.shrinkPhoto(file);
			page.replaceList(await page.deps.caricaAvatarFoto(key, this.#name(), image));
		}, FIGURE_TEXTS.photoUnreadable);
	}

	async removePhoto(): Promise<void> {
		const page = this.#page;
		const key = page.keyedParticipantKey;
		if (!this.person || !key || this.busy) return;
		await this.#act(async () => {
			page.replaceList(await page.deps.togliAvatarFoto(key, this.#name()));
			this.open = false;
		}, FIGURE_TEXTS.removeFailed);
	}

	async #act(run: () => Promise<void>, fallback: string): Promise<void> {
		this.busy = true;
		this.error = '';
		try {
			await run();
		} catch (e) {
			if (this.#page.live) this.error = failureText(e, fallback);
		} finally {
			this.busy = false;
		}
	}

	/**
	 * While a photo of the record is being prepared, the record is read every 4 s; a hidden
	 * page skips its turns and reads nothing extra when shown again.
	 */
	followPhotos(pending: boolean): void {
		const page = this.#page;
		if (!pending) {
			page.polls.stop(POLL);
			return;
		}
		if (page.polls.running(POLL)) return;
		page.polls.start(POLL, {
			periodMs: 4000,
			immediate: false,
			hidden: 'skip',
			turn: () => page.deps.read(),
			onAnswer: (copy) => {
				if (copy) page.replaceList(copy);
			}
		});
	}
}

/** The page's figure dialog, made on first ask. */
export const figureOf = perPage((page: FigurePage) => new FigureChoice(page));
