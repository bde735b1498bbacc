// The wizard page's live state: the draft kept in session storage until a plan exists, the
// current step, and the one creation call.
import type { ResolvedPathname } from '$app/types';
import { badAnswer } from '$lib/core/api/decode';
import { errorMessage } from '$lib/core/api/errors';
import { appPath } from '$lib/core/app-link';
import type { Clock } from '$lib/core/time';
import { todayUtcDate } from '$lib/core/venue/dates';
import { moveTokenToFragment } from '$lib/core/venue/hold-link';
// The kit's own modules, not its index: that would bring its editors and timeline with the
// first step.
import { applyOrdini, type Riordino } from '$lib/party/itinerary/tappe';
import type { PlaceSearchFn } from '$lib/party/itinerary/place-search.svelte';
import type { NuovaTappa, TappaChanges } from '$lib/party/itinerary/timeline';
import {
	dropPickAwayFromVenue,
	isWizardStepValid,
	loadWizardDraft,
	newLocalTappa,
	newWizardDraft,
	removeLocalTappa,
	resetWizardDraft,
	saveWizardDraft,
	serataBody,
	setWizardKind,
	toggleWizardAttivazione,
	updateLocalTappa,
	wizardSteps,
	type LocalTappa,
	type WizardDraft,
	type WizardKind,
	type WizardStep
} from './draft';
import { wizardDeps, type CreaFn, type WizardDeps } from './deps';

/** What the success view shows: the time and kind as they were at the press, and the answer. */
export interface WizardEsito {
	time: string;
	tipo: WizardKind;
	/** A path of the app: the evening confirmation. */
	otpUrl: ResolvedPathname;
	venueName: string;
}

/**
 * Sends the plan and, once it exists, empties the stored draft. Kept apart from any component
 * so an answer that comes after the page is gone still clears the draft. An answer without a
 * confirmation link of the app is a failure: the draft stays for another try.
 */
export async function createPlan(crea: CreaFn, draft: WizardDraft): Promise<WizardEsito> {
	const answer = await crea(serataBody(draft));
	const otpUrl = appPath(moveTokenToFragment(answer.otpUrl));
	if (!otpUrl) throw badAnswer('otpUrl');
	resetWizardDraft();
	return {
		time: draft.time,
		tipo: draft.tipo,
		otpUrl,
		venueName: answer.venueName ?? draft.venueName.trim()
	};
}

export const creationFallback = (tipo: WizardKind) =>
	tipo === 'EVENTO'
		? "Non siamo riusciti a creare l'evento: riprova fra un istante."
		: 'Non siamo riusciti a creare la tavolata: riprova fra un istante.';

export interface WizardProps {
	/** The `modo` query parameter; only "evento" is read. */
	modo?: string | null;
	/** The itinerary's place search; the service's unless a test hands one in. */
	cerca?: PlaceSearchFn;
	deps?: WizardDeps;
}

export class WizardState {
	private readonly crea: CreaFn;
	readonly clock: Clock;
	draft: WizardDraft = $state(newWizardDraft());
	indice = $state(0);
	busy = $state(false);
	errore: string | null = $state(null);
	esito: WizardEsito | null = $state(null);

	readonly steps: WizardStep[] = $derived(wizardSteps(this.draft));
	readonly step: WizardStep = $derived(
		this.steps[this.indice] ?? { id: 'tipo', label: this.steps[0]?.label ?? 'Cosa' }
	);
	/** Whether the shown step lets the organiser go on. */
	get canGoOn(): boolean {
		return isWizardStepValid(this.draft, this.step.id, todayUtcDate(this.clock.now()));
	}

	constructor(props: () => WizardProps) {
		const p = props();
		const deps = p.deps ?? wizardDeps();
		this.crea = deps.crea;
		this.clock = deps.clock;
		const draft = loadWizardDraft();
		if (p.modo === 'evento') setWizardKind(draft, 'EVENTO');
		this.draft = draft;

		// Every change of the draft is written back, as long as no plan exists.
		$effect(() => {
			// Serialising reads every field, so any change runs this again.
			if (!this.esito) saveWizardDraft(this.draft);
		});
		// A shorter list of steps brings the index back within it.
		$effect(() => {
			const last = this.steps.length - 1;
			if (this.indice > last) this.indice = last;
		});
		// Only a venue keeps a search pick.
		$effect(() => {
			if (this.draft.luogo !== 'LOCALE' && this.draft.scelto) dropPickAwayFromVenue(this.draft);
		});
	}

	setKind(kind: WizardKind): void {
		setWizardKind(this.draft, kind);
	}

	// The itinerary lives in the draft alone until the plan is created: no call to the service.
	addStage(stage: NuovaTappa): void {
		this.draft.tappe = [...this.draft.tappe, newLocalTappa(stage, this.clock)];
	}

	changeStage(id: string, changes: TappaChanges): void {
		this.draft.tappe = updateLocalTappa(this.draft.tappe, id, changes as Partial<LocalTappa>);
	}

	removeStage(id: string): void {
		this.draft.tappe = removeLocalTappa(this.draft.tappe, id);
	}

	reorderStages(ordini: readonly Riordino[]): void {
		// The order only moves `ordine`, whatever else the stage holds.
		this.draft.tappe = applyOrdini(this.draft.tappe, ordini);
	}

	toggleWidget(id: string): void {
		toggleWizardAttivazione(this.draft, id);
	}

	async create(): Promise<void> {
		if (this.busy) return;
		this.errore = null;
		this.busy = true;
		const draft = $state.snapshot(this.draft) as WizardDraft;
		try {
			this.esito = await createPlan(this.crea, draft);
			this.draft = newWizardDraft();
			this.indice = 0;
		} catch (e) {
			const fallback = creationFallback(draft.tipo);
			this.errore = errorMessage(e, fallback) || fallback;
		} finally {
			this.busy = false;
		}
	}
}
