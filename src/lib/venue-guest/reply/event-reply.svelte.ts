// The event reply page's live state: the event and this device's reply, the form with its
// draft, and the requests of the page (one at a time): send, change, withdraw, recover.
import { errorMessage } from '$lib/core/api/errors';
import { eventReplyDeps, type EventReplyDeps } from './deps';
import {
	CONSENT_REQUIRED,
	WITHDRAW_QUESTION,
	draftKey,
	emptyForm,
	formFromBooking,
	newIdempotencyKey,
	openingView,
	replyBody,
	restoreDraft,
	viewAfterRecoverCancel,
	withdrawalBody,
	type EventBooking,
	type ReplyEvent,
	type ReplyView
} from './reply';

export interface EventReplyProps {
	slug: string;
	eventId: string;
	deps?: EventReplyDeps;
}

export class EventReplyState {
	view: ReplyView = $state('loading');
	event: ReplyEvent | null = $state(null);
	booking: EventBooking | null = $state(null);
	form = $state(emptyForm());
	consent = $state(false);
	busy = $state(false);
	error = $state('');
	loadError = $state('');
	copied = $state(false);
	copyFailed = $state(false);
	recoverName = $state('');
	recoverSecond = $state('');

	readonly #props: () => EventReplyProps;
	readonly #deps: EventReplyDeps;
	// One key per page: a retry of the same new reply is recognised by the service.
	readonly #idempotencyKey = newIdempotencyKey();
	#guestKey: string | null = null;

	constructor(props: () => EventReplyProps) {
		this.#props = props;
		this.#deps = props().deps ?? eventReplyDeps();
	}

	get #api() {
		return this.#deps.api(this.#props().slug);
	}

	get #draft(): string {
		const { slug, eventId } = this.#props();
		return draftKey(slug, eventId);
	}

	go(next: ReplyView): void {
		this.error = '';
		this.view = next;
	}

	/** Every change of the form is kept as the draft while the form is shown. */
	keepDraft(): void {
		if (this.view !== 'form') return;
		this.#deps.storage.setJson(this.#draft, $state.snapshot(this.form));
	}

	#keepGuestKey(key: string | null): void {
		const { slug, eventId } = this.#props();
		this.#guestKey = key;
		this.#deps.writeGuestKey(slug, eventId, key);
	}

	async open(): Promise<void> {
		const { slug, eventId } = this.#props();
		const api = this.#api;
		let loaded: ReplyEvent | null;
		try {
			loaded = await api.event(eventId);
			if (!loaded) throw new Error('unreadable');
		} catch (e) {
			this.loadError = errorMessage(e, 'Evento non trovato');
			this.view = 'error';
			return;
		}
		this.event = loaded;
		this.#guestKey = this.#deps.readGuestKey(slug, eventId);
		if (this.#guestKey) {
			try {
				this.booking = (await api.myBooking(eventId, this.#guestKey)).booking;
				if (!this.booking) throw new Error('no booking');
			} catch {
				// A key that no longer reads a reply is forgotten: the guest answers anew.
				this.booking = null;
				this.#keepGuestKey(null);
			}
		}
		const next = openingView(loaded, this.booking);
		if (next === 'form') {
			this.form = restoreDraft(this.#deps.storage.getJson<unknown>(this.#draft));
		}
		this.go(next);
	}

	// One request at a time: a second press while one runs sends nothing.
	async send(): Promise<void> {
		if (this.busy) return;
		if (!this.booking && !this.consent) {
			this.error = CONSENT_REQUIRED;
			return;
		}
		const { eventId } = this.#props();
		const api = this.#api;
		this.busy = true;
		this.error = '';
		const body = replyBody($state.snapshot(this.form), this.#deps.clock.now());
		try {
			if (this.booking) {
				const answer = await api.changeBooking(eventId, body, this.#guestKey ?? '');
				this.booking = answer.booking ?? this.booking;
			} else {
				const answer = await api.newBooking(eventId, body, this.#idempotencyKey);
				if (!answer.booking) throw new Error('no booking');
				this.booking = answer.booking;
				if (answer.guestKey) this.#keepGuestKey(answer.guestKey);
			}
			this.go('receipt');
			this.#deps.storage.remove(this.#draft);
		} catch (e) {
			this.error = errorMessage(e, 'Invio non riuscito: riprova.');
		} finally {
			this.busy = false;
		}
	}

	edit(): void {
		if (!this.booking) return;
		this.form = formFromBooking(this.booking);
		this.consent = true;
		this.go('form');
	}

	async withdraw(): Promise<void> {
		if (this.busy || !this.#deps.confirm(WITHDRAW_QUESTION)) return;
		const booking = this.booking;
		const guestKey = this.#guestKey;
		if (!guestKey || !booking) return;
		this.busy = true;
		this.error = '';
		try {
			const answer = await this.#api.changeBooking(
				this.#props().eventId,
				withdrawalBody(booking),
				guestKey
			);
			this.booking = answer.booking ?? this.booking;
			this.view = 'summary';
		} catch (e) {
			this.error = errorMessage(e, 'Operazione non riuscita');
		} finally {
			this.busy = false;
		}
	}

	async recover(): Promise<void> {
		if (this.busy) return;
		this.busy = true;
		this.error = '';
		try {
			const answer = await this.#api.recover(
				this.#props().eventId,
				this.recoverName,
				this.recoverSecond
			);
			if (!answer.booking) throw new Error('no booking');
			this.#keepGuestKey(answer.guestKey);
			this.booking = answer.booking;
			this.go('summary');
		} catch (e) {
			this.error = errorMessage(e, 'Nessuna corrispondenza');
		} finally {
			this.busy = false;
		}
	}

	/** "Annulla" on the recovery form: back where the page came from. */
	cancelRecover(): void {
		if (this.event) this.go(viewAfterRecoverCancel(this.event));
	}

	async copy(): Promise<void> {
		if (!this.booking) return;
		try {
			await this.#deps.copyText(this.booking.receiptCode);
			this.copied = true;
			this.copyFailed = false;
		} catch {
			this.copyFailed = true;
		}
	}
}
