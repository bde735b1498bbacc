// The live state of a table-party stage's venue booking: the block's own state and link (they
// win over the stage's while the block lives), the last generation's confirmation link and
// mode, the expiry flag, the organiser's phone and parking choice, the refusal and the two
// messages; generating, cancelling, and the status poll while the booking waits.
import type { TavolataOptions } from '$lib/core/api/composition';
import type { TavolataState as TavolataAnswer } from '$lib/core/api/party-records';
import type { Tappa } from '$lib/core/party/types';
import { isValidPhoneNumber } from '$lib/core/phone-sign-in/phone-number';
import type { Clock, Visibility } from '$lib/core/time';
import { moveTokenToFragment } from '$lib/core/venue/hold-link';
import { startPoll, type Poll } from '../poll';
import { tavolataDeps } from './deps';
import {
	blockView,
	failureOf,
	holdEnded,
	PHONE_NEEDED,
	type BlockState,
	type BlockView,
	type Failure,
	type ParkingRefusal
} from './tavolata';

/** The three calls of the venue booking, as `compositionApi` of the token makes them. */
export interface TavolataApi {
	generaTavolata(
		key: string,
		tappaId: string,
		options?: TavolataOptions | null
	): Promise<TavolataAnswer>;
	statoTavolata(key: string, tappaId: string): Promise<TavolataAnswer>;
	annullaTavolata(key: string, tappaId: string): Promise<TavolataAnswer>;
}

export interface TavolataDeps {
	api: TavolataApi;
	clock: Clock;
	visibility: Visibility;
}

export interface TavolataProps {
	token: string;
	tappa: Tappa;
	chiaveDelCapo?: string | null;
	/** The page reads the list again, quietly. */
	onAggiornato?: () => void;
	/** The calls, clock and visibility; the service's and the page's unless a test hands them in. */
	deps?: Partial<TavolataDeps>;
}

interface TavolataInput {
	tappa: Tappa;
	chiave: string | null;
	onAggiornato: () => void;
}

export const STATUS_POLL_MS = 3000;

const noop = () => {};

export class TavolataBlock {
	stato: BlockState | null = $state(null);
	link: string | null = $state(null);
	otpUrl: string | null = $state(null);
	otpMode: string | null = $state(null);
	scaduto = $state(false);
	telefono = $state('');
	parcheggio = $state(false);
	rifiuto: ParkingRefusal | null = $state.raw(null);
	errore: string | null = $state(null);
	erroreTelefono: string | null = $state(null);
	generando = $state(false);
	annullando = $state(false);

	readonly #deps: TavolataDeps;
	readonly #props: () => TavolataProps;
	#poll: Poll | null = null;
	#live = true;

	readonly shown: BlockView = $derived.by(() => {
		const { tappa, chiave } = this.#input();
		return blockView(tappa, { stato: this.stato, link: this.link }, !!chiave);
	});
	/** The organiser's phone is the booking's key at this venue. */
	readonly telefonoRichiesto: boolean = $derived.by(
		() =>
			this.shown.view.modo === 'daGenerare' &&
			this.shown.view.accreditato &&
			this.#input().tappa.telefonoCapoRichiesto === true
	);
	readonly puoGenerare: boolean = $derived.by(
		() => !this.telefonoRichiesto || isValidPhoneNumber(this.telefono.trim())
	);

	constructor(props: () => TavolataProps) {
		const { token, deps } = props();
		this.#deps = tavolataDeps(token, deps);
		this.#props = props;
	}

	#input(): TavolataInput {
		const p = this.#props();
		return {
			tappa: p.tappa,
			chiave: p.chiaveDelCapo ?? null,
			onAggiornato: p.onAggiornato ?? noop
		};
	}

	get now(): number {
		return this.#deps.clock.now();
	}

	typePhone(number: string): void {
		this.telefono = number;
		this.erroreTelefono = null;
	}

	async generate(): Promise<void> {
		const { tappa, chiave, onAggiornato } = this.#input();
		if (!chiave || this.generando) return;
		if (this.telefonoRichiesto && !isValidPhoneNumber(this.telefono.trim())) {
			this.erroreTelefono = PHONE_NEEDED;
			return;
		}
		const options: TavolataOptions = {
			parking: this.shown.view.parcheggio && this.parcheggio ? true : null,
			telefono: this.telefonoRichiesto ? this.telefono.trim() : null
		};
		this.errore = null;
		this.erroreTelefono = null;
		this.rifiuto = null;
		this.scaduto = false;
		this.generando = true;
		try {
			const answer = await this.#deps.api.generaTavolata(chiave, tappa.id, options);
			if (!this.#live) return;
			if (answer.stato === 'GENERATA') {
				this.stato = 'GENERATA';
				this.link = answer.compositionUrl ?? null;
				onAggiornato();
			} else if (answer.stato === 'IN_ATTESA_OTP') {
				this.stato = 'IN_ATTESA_OTP';
				// The token travels in the fragment, out of server logs and referrers.
				this.otpUrl = moveTokenToFragment(answer.otpUrl ?? null);
				this.otpMode = answer.otpMode;
			} else {
				this.stato = answer.stato;
			}
		} catch (e) {
			if (this.#live) this.#fail(failureOf('genera', e));
		} finally {
			if (this.#live) this.generando = false;
		}
	}

	async cancel(): Promise<void> {
		const { tappa, chiave, onAggiornato } = this.#input();
		if (!chiave || this.annullando) return;
		this.errore = null;
		this.rifiuto = null;
		this.annullando = true;
		try {
			await this.#deps.api.annullaTavolata(chiave, tappa.id);
			if (!this.#live) return;
			this.stato = 'ANNULLATA';
			this.link = null;
			this.otpUrl = null;
			this.otpMode = null;
			this.scaduto = false;
			onAggiornato();
		} catch (e) {
			if (this.#live) this.#fail(failureOf('annulla', e));
		} finally {
			if (this.#live) this.annullando = false;
		}
	}

	#fail(f: Failure): void {
		if (f.dove === 'telefono') this.erroreTelefono = f.testo;
		else if (f.dove === 'parcheggio') this.rifiuto = f.rifiuto;
		else this.errore = f.testo;
	}

	/** The status poll runs exactly while the booking waits for its confirmation. */
	follow(waiting: boolean): void {
		if (!waiting || !this.#live) {
			this.#poll?.stop();
			this.#poll = null;
			return;
		}
		if (this.#poll?.running) return;
		this.#poll = startPoll(
			{
				periodMs: STATUS_POLL_MS,
				immediate: true,
				hidden: 'catch-up',
				turn: () => {
					const { tappa, chiave } = this.#input();
					// Without the key there is nothing to ask: a skipped turn.
					if (!chiave) return Promise.reject(new Error('no key'));
					return this.#deps.api.statoTavolata(chiave, tappa.id);
				},
				onAnswer: (answer, stop) => {
					if (answer.stato === 'GENERATA') {
						this.stato = 'GENERATA';
						if (answer.compositionUrl) this.link = answer.compositionUrl;
						stop();
						this.#input().onAggiornato();
						return;
					}
					if (holdEnded(answer.holdStatus)) this.scaduto = true;
				}
			},
			{ clock: this.#deps.clock, visibility: this.#deps.visibility }
		);
	}

	destroy(): void {
		this.#live = false;
		this.#poll?.stop();
		this.#poll = null;
	}
}
