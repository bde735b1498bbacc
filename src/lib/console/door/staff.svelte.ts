// The door attendant's page state: nothing until its invitation's record has been read, then
// the scanner, until the invitation expires by the clock or the service answers 410. Expiry
// is final: the scanner goes, and what still waits stays in the invitation's store.
import type { DeliveryBody, StaffDoorApi, StaffManifesto } from '$lib/core/api/door';
import { ApiError } from '$lib/core/api/errors';
import type { Clock } from '$lib/core/time';
import type { Deposito, Manifesto } from '$lib/core/venue/manifesto';
import { prefixedDeposito } from './deposito';
import { staffScannerDeps, type StaffDeps } from './deps';
import {
	CHECK_MS,
	isExpired,
	isInvitationToken,
	readStaffInfo,
	STAFF_INFO_KEY,
	staffInfoOf,
	staffLabel,
	staffPrefix,
	type StaffInfo
} from './staff';

export type StaffPhase = 'attesa' | 'pronto' | 'scaduto';

export interface StaffScannerProps {
	gettone: string;
	/** The outside (tests). */
	deps?: StaffDeps;
}

const gone = (e: unknown) => e instanceof ApiError && e.status === 410;

export class StaffScannerState {
	fase: StaffPhase = $state('attesa');
	info: StaffInfo = $state.raw({});
	giorno = $state('');
	readonly insegna = $derived(staffLabel(this.info, this.giorno));
	readonly deposito: Deposito;

	readonly #api: Pick<StaffDoorApi, 'manifesto' | 'registrazioni'>;
	readonly #clock: Clock;
	#timer: unknown = null;
	#stopped = false;

	constructor(props: () => StaffScannerProps) {
		const { gettone, deps: given } = props();
		const deps = given ?? staffScannerDeps(gettone);
		this.#clock = deps.clock;
		this.#api = deps.api;
		this.giorno = deps.today;
		const valid = isInvitationToken(gettone);
		this.deposito = prefixedDeposito(deps.base, valid ? staffPrefix(gettone) : '');
		if (!valid) this.fase = 'scaduto';
	}

	async start(): Promise<void> {
		if (this.fase === 'scaduto' || this.#stopped) return;
		let text: string | null | undefined;
		try {
			text = await this.deposito.leggi(STAFF_INFO_KEY);
		} catch {
			text = null;
		}
		if (this.#stopped) return;
		this.info = readStaffInfo(text);
		if (this.info.data) this.giorno = this.info.data;
		if (isExpired(this.info.scade, this.#clock.now())) return this.expire();
		this.fase = 'pronto';
		this.#timer = this.#clock.setInterval(() => {
			if (isExpired(this.info.scade, this.#clock.now())) this.expire();
		}, CHECK_MS);
	}

	scarica = (): Promise<Manifesto> => this.#api.manifesto();

	/** A delivery refused with 410 ends the invitation too. */
	consegna = async (body: DeliveryBody) => {
		try {
			return await this.#api.registrazioni(body);
		} catch (e) {
			if (gone(e)) this.expire();
			throw e;
		}
	};

	onPull = (list: Manifesto): void => {
		if (this.#stopped) return;
		const info = staffInfoOf(list as StaffManifesto);
		this.info = info;
		if (info.data) this.giorno = info.data;
		void this.deposito.scrivi(STAFF_INFO_KEY, JSON.stringify(info));
	};

	onErrorePull = (e: unknown): void => {
		if (gone(e)) this.expire();
	};

	/** The link's own rule for its deliveries: a 410 ended the invitation they went with. */
	sessioneFinita = (e: unknown): boolean => gone(e);

	expire(): void {
		this.fase = 'scaduto';
		this.#clearTimer();
	}

	stop(): void {
		this.#stopped = true;
		this.#clearTimer();
	}

	#clearTimer(): void {
		if (this.#timer !== null) this.#clock.clearInterval(this.#timer);
		this.#timer = null;
	}
}
