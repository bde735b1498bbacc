// The planning slice, and the checks of a plan's creation body.
import { slice } from '../state';
import { seedPlanning, type PlanningRecords } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		planning: PlanningRecords;
	}
}

export const planningData = slice('planning', seedPlanning);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{1,2}:\d{2}$/;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Why a creation body is refused, or null when it may become a plan. */
export function serataRefusal(
	body: unknown,
	today: string
): { code: string; message: string } | null {
	if (!body || typeof body !== 'object' || Array.isArray(body))
		return { code: 'INVALID_BODY', message: 'Richiesta non valida.' };
	const b = body as Record<string, unknown>;
	if (text(b.venueName).length < 2)
		return { code: 'VENUE_REQUIRED', message: 'Manca il nome del posto.' };
	if (!DAY.test(text(b.date)) || text(b.date) < today)
		return { code: 'DATE_INVALID', message: 'Il giorno non è valido.' };
	if (!TIME.test(text(b.time))) return { code: 'TIME_INVALID', message: "L'ora non è valida." };
	if (typeof b.size !== 'number' || b.size < 1 || b.size > 40)
		return { code: 'SIZE_INVALID', message: 'Il numero di persone va da 1 a 40.' };
	if (!text(b.leaderName)) return { code: 'LEADER_REQUIRED', message: 'Manca il tuo nome.' };
	if (b.luogo !== 'LOCALE' && b.luogo !== 'CASA')
		return { code: 'LUOGO_INVALID', message: 'Il luogo non è valido.' };
	if (b.tipo !== 'TAVOLATA' && b.tipo !== 'EVENTO')
		return { code: 'TIPO_INVALID', message: 'Il tipo non è valido.' };
	if (!Array.isArray(b.attivazioni))
		return { code: 'ATTIVAZIONI_INVALID', message: 'I widget non sono validi.' };
	return null;
}
