// The evening confirmation: one call when the page opens; its storage runs even if the page
// has gone by the time the answer comes.
import { badAnswer } from '$lib/core/api/decode';
import { appPath } from '$lib/core/app-link';
import { readHoldLink } from '$lib/core/venue/hold-link';
import { COPY_REFUSED, INCOMPLETE_LINK, PLAN_CONFIRM_FAILED, serviceMessage } from './confirm';
import { serataConfirmDeps, type SerataConfirmDeps } from './deps';

export interface SerataConfirmProps {
	/** The link's query and fragment, read once when the page opens. */
	query: string;
	fragment: string;
	deps?: SerataConfirmDeps;
}

export interface ConfirmedPlan {
	compositionUrl: string | null;
	osteUrl: string | null;
	cucinaUrl: string | null;
	time: string | null;
	venueName: string | null;
}

export class SerataConfirmState {
	phase: 'loading' | 'failure' | 'confirmed' = $state('loading');
	message = $state('');
	plan: ConfirmedPlan | null = $state(null);
	/** The copy result, read out politely. */
	status = $state('');

	private readonly deps: SerataConfirmDeps;
	readonly #props: () => SerataConfirmProps;

	constructor(props: () => SerataConfirmProps) {
		this.#props = props;
		this.deps = props().deps ?? serataConfirmDeps();
	}

	async open(): Promise<void> {
		const { query, fragment } = this.#props();
		const { holdId, token } = readHoldLink(query, fragment);
		if (!holdId || !token) {
			this.fail(INCOMPLETE_LINK);
			return;
		}
		try {
			const answer = await this.deps.conferma(holdId, token);
			// The links are kept, shown and copied only as paths of the app.
			const link = appPath(answer.compositionUrl);
			if (!link) throw badAnswer('compositionUrl');
			const oste = appPath(answer.osteUrl);
			const cucina = appPath(answer.cucinaUrl);
			// Both helpers ignore a link without a guest-list token.
			this.deps.saveCapoKey(link, token);
			this.deps.saveServiceLinks(link, { oste, cucina });
			this.plan = {
				compositionUrl: link,
				osteUrl: oste,
				cucinaUrl: cucina,
				time: answer.time ?? null,
				venueName: answer.venueName ?? null
			};
			this.phase = 'confirmed';
		} catch (e) {
			this.fail(serviceMessage(e) ?? PLAN_CONFIRM_FAILED);
		}
	}

	private fail(message: string) {
		this.message = message;
		this.phase = 'failure';
	}

	async copy(path: string | null, label: string): Promise<void> {
		if (!path) return;
		this.status = '';
		try {
			await this.deps.writeClipboard(this.deps.origin() + path);
			this.status = `${label}: link copiato.`;
		} catch {
			this.status = COPY_REFUSED;
		}
	}
}
