// The rules of the countdown shown while a hold or an offer waits.

export type Deadline = string | number | Date | null | undefined;
export type CountdownState = 'normale' | 'urgente' | 'finito';

/** The deadline in milliseconds, or null when it is not a valid instant. */
export function deadlineMs(until: Deadline): number | null {
	let ms: number;
	if (until instanceof Date) ms = until.getTime();
	else if (typeof until === 'number') ms = until;
	else if (typeof until === 'string' && until.trim()) ms = Date.parse(until);
	else return null;
	return Number.isFinite(ms) ? ms : null;
}

export function secondsLeft(deadline: number | null, now: number): number {
	if (deadline === null) return 0;
	return Math.max(0, Math.round((deadline - now) / 1000));
}

/** "4:05", "0:59". */
export function countdownText(seconds: number): string {
	return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function count(n: number, one: string, many: string): string {
	return `${n} ${n === 1 ? one : many}`;
}

/** What assistive technology reads: "Tempo rimasto: 1 minuto e 30 secondi". */
export function countdownSpoken(descrizione: string, seconds: number): string {
	let left: string;
	if (seconds <= 0) left = 'tempo scaduto';
	else if (seconds < 60) left = count(seconds, 'secondo', 'secondi');
	else {
		left = `${count(Math.floor(seconds / 60), 'minuto', 'minuti')} e ${count(seconds % 60, 'secondo', 'secondi')}`;
	}
	return `${descrizione}: ${left}`;
}

export function countdownState(seconds: number, soglia: number): CountdownState {
	if (seconds <= 0) return 'finito';
	return seconds <= soglia ? 'urgente' : 'normale';
}
