// The brand page's live state. An owner's session reads the brand and edits a draft of it;
// any other role sends nothing. The draft is saved whole, or the saved brand removed.
import {
	decodeBrandRecord,
	brandBody,
	EMPTY_BRAND,
	type BrandApi,
	type BrandRecord
} from '$lib/core/api/brand';
import { ApiError, errorMessage } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import type { GuestTheme } from '$lib/core/venue/brand-palette';
import { toasts } from '$lib/ui/toasts.svelte';
import { hasBrand, sameBrand, setAccent } from './brand';
import { brandDeps, type BrandDeps } from './deps';

export type PreviewScene = 'invito' | 'tavolo';

export const SAVED = 'Marchio salvato: da adesso è questo che vedono i tuoi ospiti.';
export const SAVE_FAILED = 'Non siamo riusciti a salvare il marchio: riprova fra poco.';
export const REMOVED = 'Marchio rimosso: le pagine dei tuoi ospiti tornano com’erano.';
export const REMOVE_FAILED = 'Non siamo riusciti a rimuovere il marchio: riprova fra poco.';

export interface BrandProps {
	/** The outside (tests). */
	deps?: BrandDeps;
}

/**
 * A shallow copy, so that assigning a field of the draft touches neither the saved record nor the
 * shared empty one.
 */
const copy = (brand: BrandRecord): BrandRecord => ({ ...brand });

export class BrandState {
	session: Session | null = $state.raw(null);
	loading = $state(true);
	forbidden = $state(false);
	unavailable = $state(false);
	saved: BrandRecord = $state.raw(EMPTY_BRAND);
	draft: BrandRecord = $state(copy(EMPTY_BRAND));
	hexText = $state('');
	colourError: string | null = $state(null);
	previewScene: PreviewScene = $state('invito');
	previewTheme: GuestTheme = $state('chiaro');
	saving = $state(false);
	removing = $state(false);
	removeDialogOpen = $state(false);

	readonly isOwner = $derived(this.session?.role === 'OWNER');
	readonly dirty = $derived(!sameBrand(this.draft, this.saved));
	readonly hasSaved = $derived(hasBrand(this.saved));

	readonly #deps: BrandDeps;
	#api: BrandApi | null = $state.raw(null);
	/**
	 * Number of the latest read. A new read, a new session or a sign-out raises it, and an answer
	 * carrying an older number is dropped.
	 */
	#reads = 0;

	constructor(props: () => BrandProps, owner: ConsoleSession) {
		this.#deps = props().deps ?? brandDeps(owner);
	}

	/** The owner's client for the categories card; null until an owner's session is known. */
	get api(): BrandApi | null {
		// `#api` is set for every role and stays set after a sign-out, so the role check is what
		// withholds it.
		return this.isOwner ? this.#api : null;
	}

	/** The session owner's session, at opening and whenever it changes. */
	follow(session: Session | null): void {
		if (!session) {
			this.#reads++;
			this.session = null;
			this.#deps.leave();
			return;
		}
		// The same token means the same session: returning here keeps the draft being edited
		// instead of reading over it.
		if (this.session?.token === session.token) return;
		this.#reads++;
		this.session = session;
		this.#api = this.#deps.api(session);
		this.forbidden = false;
		this.unavailable = false;
		// Empties the form before the new session's read, so the previous account's brand is not
		// shown under it.
		this.#take(EMPTY_BRAND);
		this.loading = session.role === 'OWNER';
		if (this.loading) void this.load();
	}

	async load(): Promise<void> {
		const api = this.#api;
		if (!api) return;
		const mine = ++this.#reads;
		try {
			const brand = await api.branding();
			// A stale answer also leaves `loading` alone, since whatever replaced this read has
			// already set it.
			if (mine !== this.#reads) return;
			this.#take(brand);
		} catch (e) {
			if (mine !== this.#reads) return;
			// A failure that is not an ApiError counts as status 0 and so ends as unavailable;
			// only a 403 is forbidden.
			const status = e instanceof ApiError ? e.status : 0;
			if (status === 403) this.forbidden = true;
			else {
				this.unavailable = true;
				this.#take(EMPTY_BRAND);
			}
		}
		this.loading = false;
	}

	/** Both colour controls. */
	setAccent(text: string): void {
		// The current colour goes in as the fallback: "zz" sets the error and leaves the draft at,
		// say, #b4442c.
		const next = setAccent(text, this.draft.accentColor);
		this.hexText = next.hexText;
		this.draft.accentColor = next.accentColor;
		this.colourError = next.colourError;
	}

	/** "Annulla le modifiche". */
	undo(): void {
		this.#take(this.saved);
	}

	async save(): Promise<void> {
		const api = this.#api;
		// With a colour error the draft still holds the last valid colour, so saving would store
		// something other than the text on screen.
		if (!api || this.colourError || this.saving) return;
		this.saving = true;
		const sent = copy(this.draft);
		try {
			const answer = await api.saveBranding(sent);
			// An empty answer: what was sent stands, read back as the service would store it.
			this.#take(hasBrand(answer) ? answer : decodeBrandRecord(brandBody(sent)));
			this.unavailable = false;
			toasts.ok(SAVED);
		} catch (e) {
			// Other failures leave the flag as it was. The draft is untouched in every case, so
			// the save can be tried again.
			if (e instanceof ApiError && e.status === 404) this.unavailable = true;
			toasts.error(errorMessage(e, SAVE_FAILED), SAVE_FAILED);
		} finally {
			this.saving = false;
		}
	}

	async remove(): Promise<void> {
		const api = this.#api;
		if (!api || this.removing) return;
		this.removing = true;
		try {
			await api.removeBranding();
			// Runs only once the service has answered: after a failure the saved brand stays and
			// the dialog remains open.
			this.#take(EMPTY_BRAND);
			this.removing = false;
			this.removeDialogOpen = false;
			toasts.ok(REMOVED);
		} catch (e) {
			toasts.error(errorMessage(e, REMOVE_FAILED), REMOVE_FAILED);
		} finally {
			this.removing = false;
		}
	}

	/**
	 * Sets both records and the colour text together, which leaves the page clean. The two copies
	 * must be separate objects, or an edit to the draft would change the saved brand too and
	 * `dirty` would stay false.
	 */
	#take(brand: BrandRecord): void {
		this.saved = copy(brand);
		this.draft = copy(brand);
		this.hexText = brand.accentColor;
		this.colourError = null;
	}
}
