// The SMS confirmation link `/c/{token}`: confirm, keep the organiser key and the wallet
// entry, then hand over to the guest list. Nothing is stored until the service confirms.
import { paths } from '$lib/core/paths';
import { leaveTarget } from '$lib/core/venue/hold-link';
import { serviceMessage, smsStateOf, type SmsConfirmState } from './confirm';
import { smsConfirmDeps, type SmsConfirmDeps } from './deps';

export interface SmsConfirmProps {
	token: string;
	deps?: SmsConfirmDeps;
}

export class SmsConfirm {
	state: SmsConfirmState = $state('in-corso');
	message: string | null = $state(null);

	private running = false;

	private readonly token: string;
	private readonly deps: SmsConfirmDeps;

	constructor(props: () => SmsConfirmProps) {
		const p = props();
		this.token = p.token;
		this.deps = p.deps ?? smsConfirmDeps();
	}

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
