// The SMS confirmation link `/c/{token}`: confirm, keep the organiser key and the wallet
// entry, then hand over to the guest list. Nothing is stored until the service confirms.
import { paths } from '$lib/core/paths';
import { leaveTarget } from '$lib/core/venue/hold-link';
import { serviceMessage, smsStateOf, type SmsConfirmState } from './confirm';

export interface SmsConfirmDeps {
	confermaLink: (token: string) => Promise<{ compositionUrl?: string }>;
	saveCapoKey: (link: string, key: string) => void;
	rememberTavoloLink: (path: string) => Promise<void>;
	/** Leaves for the guest list in place of this page in the history. */
	leave: (target: { path: string } | { href: string }) => void;
}

export class SmsConfirm {
	state: SmsConfirmState = $state('in-corso');
	message: string | null = $state(null);

	private running = false;

	constructor(
		private readonly token: string,
		private readonly deps: SmsConfirmDeps
	) {}

	async run(): Promise<void> {
		if (this.running) return;
		this.running = true;
		this.state = 'in-corso';
		this.message = null;
		try {
			const answer = await this.deps.confermaLink(this.token);
			if (!answer.compositionUrl) {
				this.state = 'gia-confermata';
				return;
			}
			// Only a page of this site or an http(s) address: never another scheme.
			const target = leaveTarget(answer.compositionUrl);
			if (!target) {
				this.state = 'errore';
				return;
			}
			this.deps.saveCapoKey(answer.compositionUrl, this.token);
			await this.deps.rememberTavoloLink(paths.confirmLink(this.token));
			this.deps.leave(target);
		} catch (e) {
			this.message = serviceMessage(e);
			this.state = smsStateOf(e);
		} finally {
			this.running = false;
		}
	}
}
