// Small rules on party records: who acts as organiser, the party's kind and size, and how
// a guest list shows the venue booking of a `TAVOLATA` stage.
import type { GenerationState, PartyKind, PartyRecord, TappaBooking } from './types';

export interface CapoAccess {
	/** The key the page acts with as organiser; null when the device is not the organiser's. */
	chiaveDelCapo: string | null;
	/** The device holds the organiser's own key. */
	chiaveRoot: boolean;
	/** Skip the rule that makes the first device on an empty list the organiser's. */
	saltaPrimoArrivato: boolean;
	/** Save the page's token as the organiser key. */
	persistiDelega: boolean;
}

export function resolveCapoAccess(
	delega: boolean,
	savedKey: string | null | undefined,
	token: string
): CapoAccess {
	const saved = savedKey ? savedKey : null;
	return {
		chiaveDelCapo: saved ?? (delega ? token : null),
		chiaveRoot: !delega && saved !== null,
		saltaPrimoArrivato: delega,
		persistiDelega: delega && saved === null
	};
}

const KINDS: readonly string[] = ['LOCALE', 'TAVOLATA', 'EVENTO'];

export function isPartyKind(v: unknown): v is PartyKind {
	return typeof v === 'string' && KINDS.includes(v);
}

export function partyKindOf(record: PartyRecord | null | undefined): PartyKind {
	const r = record ?? {};
	if (isPartyKind(r.tipo)) return r.tipo;
	if (r.potluck) return 'EVENTO';
	return r.origin === 'FUORI_CASA' ? 'TAVOLATA' : 'LOCALE';
}

/** The head count the party may reach, when it is larger than the booking. */
export function potentialPartySize(size: unknown, potential: unknown): number | null {
	if (typeof size !== 'number' || !Number.isFinite(size) || size < 1) return null;
	if (typeof potential !== 'number' || !Number.isFinite(potential) || potential <= size)
		return null;
	return potential;
}

export interface TimeOfDayNoun {
	articolo: 'il' | 'la';
	nome: 'mattinata' | 'pranzo' | 'pomeriggio' | 'serata' | 'tavolata';
}

export function timeOfDayNoun(time: string | null | undefined): TimeOfDayNoun {
	const hh = /^\d\d/.exec(time ?? '')?.[0];
	if (hh === undefined) return { articolo: 'la', nome: 'tavolata' };
	const hour = Number(hh);
	if (hour < 12) return { articolo: 'la', nome: 'mattinata' };
	if (hour < 15) return { articolo: 'il', nome: 'pranzo' };
	if (hour < 18) return { articolo: 'il', nome: 'pomeriggio' };
	return { articolo: 'la', nome: 'serata' };
}

export interface TavolataGenerationView {
	modo: 'nascosto' | 'generata' | 'inAttesa' | 'daGenerare';
	accreditato: boolean;
	fallita: boolean;
	tavolataLink: string | null;
	parcheggio: boolean;
}

const stateOf = (stage: TappaBooking): GenerationState => stage.statoGenerazione ?? 'DA_GENERARE';
const accredited = (stage: TappaBooking) => stage.esercente === 'ACCREDITATO';

export function tavolataGenerationView(
	stage: TappaBooking,
	actingAsOrganiser: boolean
): TavolataGenerationView {
	const view: TavolataGenerationView = {
		modo: 'nascosto',
		accreditato: accredited(stage),
		fallita: false,
		tavolataLink: null,
		parcheggio: false
	};
	if (stage.tipo !== 'TAVOLATA') return view;
	const state = stateOf(stage);
	if (state === 'GENERATA')
		return { ...view, modo: 'generata', tavolataLink: stage.tavolataLink ?? null };
	if (!actingAsOrganiser) return view;
	if (state === 'IN_ATTESA_OTP' && view.accreditato) return { ...view, modo: 'inAttesa' };
	return {
		...view,
		modo: 'daGenerare',
		fallita: state === 'FALLITA',
		parcheggio: view.accreditato && stage.parcheggioDisponibile === true
	};
}

export type TavolataCutoffView =
	{ modo: 'niente' } | { modo: 'fallito' } | { modo: 'senzaNumero' | 'promessa'; ore: number };

/** The promise of an automatic booking before the cut-off. */
export function tavolataCutoffView(stage: TappaBooking): TavolataCutoffView {
	if (stage.tipo !== 'TAVOLATA' || !accredited(stage) || stateOf(stage) !== 'DA_GENERARE') {
		return { modo: 'niente' };
	}
	if (stage.cutoffTentato === true) return { modo: 'fallito' };
	const ore = stage.cutoffOre;
	if (typeof ore === 'number' && Number.isFinite(ore) && ore > 0) {
		return { modo: stage.telefonoCapoRichiesto === true ? 'senzaNumero' : 'promessa', ore };
	}
	return { modo: 'niente' };
}
