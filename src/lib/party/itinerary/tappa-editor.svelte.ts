// The live state of the stage form: its fields, made once from where the stage starts, and
// whether save was pressed (the checks speak only from then on).
import type { AccommodationKind, TappaKind, TappaPhase } from '$lib/core/party/types';
import type { TappaEditorResult } from './catalogoWidget';
import { tappaKinds, tappaPhases, type TimelineStage } from './tappe';
import {
	editorErrors,
	editorResult,
	editorStart,
	isEditorValid,
	stepDuration,
	stepNights,
	type EditorErrors,
	type EditorForm,
	type TappaPrecompila
} from './tappa-editor';

export class TappaEditorModel {
	form: EditorForm = $state() as EditorForm;
	tentato = $state(false);
	readonly valid = $derived(isEditorValid(this.form));
	/** The checks' messages, once save was pressed. */
	readonly errors: EditorErrors = $derived(
		this.tentato ? editorErrors(this.form) : { titolo: null, nome: null }
	);

	constructor(
		props: () => {
			tappa?: TimelineStage | null;
			faseIniziale?: TappaPhase;
			precompila?: TappaPrecompila | null;
		}
	) {
		const { tappa, faseIniziale, precompila } = props();
		this.form = editorStart(tappa, faseIniziale, precompila);
	}

	/** A new phase has other bivi: the choice starts again from none. */
	setFase(fase: string): void {
		if (!tappaPhases.includes(fase as TappaPhase) || fase === this.form.fase) return;
		this.form.fase = fase as TappaPhase;
		this.form.bivio = '';
	}

	setTipo(tipo: string): void {
		if (tappaKinds.includes(tipo as TappaKind)) this.form.tipo = tipo as TappaKind;
	}

	setStruttura(kind: AccommodationKind): void {
		this.form.tipoStruttura = kind;
	}

	stepDurata(step: -1 | 1): void {
		this.form.durata = stepDuration(this.form.durata, step);
	}

	stepNotti(step: -1 | 1): void {
		this.form.notti = stepNights(this.form.notti, step);
	}

	/** The result to save, or null while saving or while the form is not valid. */
	submit(salvando: boolean): TappaEditorResult | null {
		if (salvando) return null;
		this.tentato = true;
		if (!isEditorValid(this.form)) return null;
		return editorResult($state.snapshot(this.form) as EditorForm);
	}
}
