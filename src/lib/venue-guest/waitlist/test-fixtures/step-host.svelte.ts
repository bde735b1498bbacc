// The booking page's part in the waiting-list step: its state, as far as the step reads and
// writes it, and the join sent with the page's outside.
import type { JoinDeps } from '../join-deps';
import { submitWaitlist, type WaitlistForm } from '../waitlist';

export interface StepHostProps {
	start: WaitlistForm;
	deps: JoinDeps;
}

export class StepHostState {
	readonly form: WaitlistForm;
	back = $state(0);
	readonly #deps: JoinDeps;

	constructor(props: () => StepHostProps) {
		const p = props();
		this.form = $state({ ...p.start });
		this.#deps = p.deps;
	}

	submit(): Promise<void> {
		return submitWaitlist(this.form, 'demo', this.#deps);
	}
}
