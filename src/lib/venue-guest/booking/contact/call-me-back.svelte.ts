// The call-back block's fields, kept while its form is closed ("Lascia stare") and opened
// again; the form, a chunk of its own, sends them (`call-me-back-form.svelte.ts`).
import type { ServiceKey } from '$lib/core/api/types';
import type { CallMeBackDeps } from './call-me-back-deps';
import type { CallbackForm } from './contact';

export interface CallMeBackProps {
	slug: string;
	date?: string | null;
	service?: ServiceKey | null;
	size?: number | null;
	/** The page's name and phone, taken where the block's own are still empty. */
	name?: string;
	phone?: string;
	partyId?: string | null;
	eventId?: string | null;
	deps?: CallMeBackDeps;
}

export class CallMeBackState {
	readonly f: CallbackForm;
	readonly #props: () => CallMeBackProps;

	constructor(props: () => CallMeBackProps) {
		this.#props = props;
		const f: CallbackForm = $state({
			open: false,
			sent: false,
			busy: false,
			error: null,
			name: '',
			phone: '',
			quando: '',
			note: ''
		});
		this.f = f;
	}

	start(): void {
		const { f } = this;
		const p = this.#props();
		if (!f.name) f.name = p.name ?? '';
		if (!f.phone) f.phone = p.phone ?? '';
		f.open = true;
	}
}
