// The call-back form's request: one at a time, checked before it goes.
import { callMeBackDeps, type CallMeBackDeps } from './call-me-back-deps';
import type { CallMeBackProps } from './call-me-back.svelte';
import { callbackBody, callbackFailureMessage, checkCallback, type CallbackForm } from './contact';

export interface CallMeBackFormProps extends Omit<CallMeBackProps, 'name' | 'phone'> {
	/** The block's fields, owned by the block around the form. */
	f: CallbackForm;
}

export class CallbackSender {
	readonly #props: () => CallMeBackFormProps;
	readonly #deps: CallMeBackDeps;

	constructor(props: () => CallMeBackFormProps) {
		const p = props();
		this.#props = props;
		this.#deps = p.deps ?? callMeBackDeps(p.slug);
	}

	async submit(): Promise<void> {
		const { f, date, service, size, partyId, eventId } = this.#props();
		if (f.busy) return;
		f.error = checkCallback(f.name, f.phone);
		if (f.error) return;
		f.busy = true;
		try {
			const { name, phone, note, quando } = f;
			await this.#deps.send(
				callbackBody({ name, phone, note, quando, date, service, size, partyId, eventId })
			);
			f.sent = true;
		} catch (e) {
			f.error = callbackFailureMessage(e);
		} finally {
			f.busy = false;
		}
	}

	/** "Lascia stare": the fields stay for the next opening. */
	close(): void {
		this.#props().f.open = false;
	}
}
