// Continuity windows: days on which online booking is closed and the venue sells only
// from its own box. Date rules and their Italian texts.
import { localNoonOf, utcMidnightOf } from './dates';

export { todayLocalDate } from './dates';

export interface ContinuityWindow {
	dateStart: string;
	dateEnd: string;
	armata?: boolean;
}

const DAY_MS = 86_400_000;

/** Days from start to end, both included; 0 when either is not a readable "YYYY-MM-DD". */
export function continuityWindowDays(start: string, end: string): number {
	const a = utcMidnightOf(start);
	const b = utcMidnightOf(end);
	if (a === null || b === null) return 0;
	// Both at UTC midnight, so a clock change in between cannot leave a fraction of a day.
	return Math.round((b - a) / DAY_MS) + 1;
}

/** The message of the first rule a new window breaks, or null. */
export function validateContinuityWindow(
	start: string,
	end: string,
	today: string,
	maxDays: number,
	existing: readonly ContinuityWindow[] = []
): string | null {
	if (utcMidnightOf(start) === null || utcMidnightOf(end) === null) {
		return 'Scegli le due date della finestra.';
	}
	if (end < start) return 'La fine della finestra viene prima dell’inizio.';
	if (start < today) return 'La finestra parte da oggi o dal futuro: il passato non si arma.';
	if (maxDays > 0 && continuityWindowDays(start, end) > maxDays) {
		return `Al massimo ${maxDays} giorni per finestra: per periodi più lunghi si arma a tappe.`;
	}
	const clash = existing.find((w) => w.armata && start <= w.dateEnd && w.dateStart <= end);
	if (clash) {
		return `C’è già una finestra armata dal ${clash.dateStart} al ${clash.dateEnd}: scegli date che non si toccano.`;
	}
	return null;
}

export function continuityWindowStarted(
	window: Pick<ContinuityWindow, 'dateStart'>,
	today: string
) {
	return window.dateStart <= today;
}

// Made on first use: a formatter built while the module loads would hold up the first drawing
// of every page that imports it.
let dayMonthYearFormat: Intl.DateTimeFormat | undefined;
const dayMonthYear = () =>
	(dayMonthYearFormat ??= new Intl.DateTimeFormat('it-IT', {
		day: 'numeric',
		month: 'long',
		year: 'numeric'
	}));

/** "3 agosto 2026", "3–5 agosto 2026", "30 luglio 2026 – 2 agosto 2026". */
export function continuityWindowLabel(window: Pick<ContinuityWindow, 'dateStart' | 'dateEnd'>) {
	const a = localNoonOf(window.dateStart);
	const b = localNoonOf(window.dateEnd);
	if (!a || !b) return `${window.dateStart} – ${window.dateEnd}`;
	if (window.dateStart === window.dateEnd) return dayMonthYear().format(a);
	if (a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()) {
		return `${a.getDate()}–${dayMonthYear().format(b)}`;
	}
	return `${dayMonthYear().format(a)} – ${dayMonthYear().format(b)}`;
}

export function continuityBannerText(lastDay: string): string {
	const day = continuityWindowLabel({ dateStart: lastDay, dateEnd: lastDay });
	return `Questa sala lavora in autonomia fino al ${day}: le conferme passano dalla sala, gli SMS partono quando c’è linea.`;
}
