// The replay page's rules: the transport (speeds, the ticker's step, the scrub), the clock
// and the lines of the lobby aside.
import type { Desistenza, OffertaCoda, Rifiuto } from './replayer';

export const SPEEDS = [3, 10, 30, 60] as const;
export type Speed = (typeof SPEEDS)[number];
export const DEFAULT_SPEED: Speed = 30;
export const TICK_MS = 100;
export const SCRUB_STEP_MS = 1000;
/** The flashes shown of each kind: the latest ones. */
export const FLASHES_SHOWN = 4;

export const TEXTS = {
	unavailable: 'Filmato non disponibile',
	missing: 'Manca la fascia da rivedere.',
	loading: 'Carico il filmato…',
	readFailed: 'Non riesco a leggere il filmato di questa fascia.',
	emptyTitle: 'Nessun fatto registrato',
	emptyText:
		"Per questa fascia non c'è ancora niente da rivedere: il registratore tiene gli ultimi 30 giorni.",
	noOneInLobby: 'Nessuno nella lobby in questo istante.'
} as const;

/** One tick while playing: the playhead moves on, and stops on the end. */
export function advance(
	playhead: number,
	speed: number,
	end: number
): { playhead: number; playing: boolean } {
	const next = playhead + speed * TICK_MS;
	return next >= end ? { playhead: end, playing: false } : { playhead: next, playing: true };
}

const clockFormat = new Intl.DateTimeFormat('it-IT', {
	hour: '2-digit',
	minute: '2-digit',
	second: '2-digit',
	hourCycle: 'h23'
});

/** HH:MM:SS of an instant on the device's clock; "—" without one. */
export function clockText(ms: number | null | undefined): string {
	return ms === null || ms === undefined || !Number.isFinite(ms) ? '—' : clockFormat.format(ms);
}

const known = (size: number | undefined): size is number => size !== undefined && size > 0;

export function desistenzaLine(d: Desistenza): string {
	const doing = d.kind === 'BROWSING' ? 'guardava' : 'compilava';
	return `${clockText(d.atMs)} — qualcuno ha lasciato mentre ${doing}${d.slot ? ` (${d.slot})` : ''}`;
}

export function rifiutoLine(r: Rifiuto): string {
	const size = known(r.size) ? ` per ${r.size}` : '';
	const slot = r.slot ? ` alle ${r.slot}` : '';
	return `${clockText(r.atMs)} — richiesta${size}${slot} non ha trovato tavolo`;
}

export function offertaLine(o: OffertaCoda): string {
	return `${clockText(o.atMs)} — offerto un posto${known(o.size) ? ` per ${o.size}` : ''}`;
}

/** The tooltip of a guest's dot in the lobby. */
export function sessionTitle(s: { stato: string; slot?: string }): string {
	const doing = s.stato === 'filling' ? 'sta compilando' : 'sta guardando';
	return s.slot ? `${doing} · ${s.slot}` : doing;
}

/** The latest few, oldest first. */
export function latest<T>(list: readonly T[]): T[] {
	return list.slice(-FLASHES_SHOWN);
}
