// The timeline's rules: where the itinerary starts, which stored times differ from the chain
// (and so are written back), where a new or edited stage starts, and the duration bar.
import type { TappaDraft, TappaPhase } from '$lib/core/party/types';
import {
	defaultTappaStart,
	formatHHMM,
	itinerarySummary,
	parseHHMM,
	tappaDuration,
	tappeOfPhase,
	tappaPhases,
	type TappaTimes
} from './tappe';

export type TimelineMode = 'capo' | 'invito' | 'regia';

/** What a stage update sends: only the fields that change (a time change sends two). */
export type TappaChanges = Partial<Omit<TappaDraft, 'orarioFine'>> & { orarioFine?: string | null };

/** A new stage: the editor's draft with its place in the phase and its provisional times. */
export type NuovaTappa = TappaDraft & { ordine: number; orario: string; orarioFine: string };

/** The itinerary's start: its first stage's time, else the evening's, else 20:00. */
export function itineraryStart(tappe: readonly TappaTimes[], oraIniziale?: string | null): string {
	for (const candidate of [itinerarySummary(tappe).da, oraIniziale]) {
		const minutes = parseHHMM(candidate);
		if (minutes !== null) return formatHHMM(minutes);
	}
	return defaultTappaStart;
}

const orNull = (v: string | null | undefined): string | null => (v ? v : null);

/** The chained stages whose times differ from the stored ones, each with the two times. */
export function timeChanges(
	chained: readonly TappaTimes[],
	stored: readonly TappaTimes[]
): { id: string; changes: TappaChanges }[] {
	const byId = new Map(stored.map((s) => [s.id, s]));
	return chained.flatMap((c) => {
		const s = byId.get(c.id);
		if (!s) return [];
		if (orNull(c.orario) === orNull(s.orario) && orNull(c.orarioFine) === orNull(s.orarioFine)) {
			return [];
		}
		const changes: TappaChanges = c.orario ? { orario: c.orario } : {};
		changes.orarioFine = orNull(c.orarioFine);
		return [{ id: c.id, changes }];
	});
}

/**
 * Where a new stage of the phase starts: where the phase's last stage ends, else where the
 * nearest earlier phase with stages ends, else at the itinerary's start.
 */
export function provisionalStart(
	chained: readonly TappaTimes[],
	fase: TappaPhase,
	start: string
): string {
	const upTo = tappaPhases.indexOf(fase);
	for (let i = upTo; i >= 0; i--) {
		const last = tappeOfPhase(chained, tappaPhases[i]).at(-1);
		if (last) return last.orarioFine || last.orario || start;
	}
	return start;
}

/** "HH:MM" the given minutes after a start. */
export function endAfter(start: string, minutes: number): string {
	return formatHHMM((parseHHMM(start) ?? (parseHHMM(defaultTappaStart) as number)) + minutes);
}

/** The longest shown duration, taken as at least an hour: the bars' full length. */
export function longestDuration(shown: readonly TappaTimes[]): number {
	return Math.max(60, ...shown.map(tappaDuration));
}

/** A stage's bar, as a percentage of the longest: never under 6 nor over 100. */
export function durationShare(minutes: number, longest: number): number {
	const share = longest > 0 ? (minutes / longest) * 100 : 100;
	return Math.min(100, Math.max(6, share));
}

export function timelineSubtitle(shown: readonly TappaTimes[]): string {
	const { conta, da, a } = itinerarySummary(shown);
	const count = `${conta} ${conta === 1 ? 'tappa' : 'tappe'}`;
	return da && a ? `${count} · ${da} → ${a}` : count;
}

export const FAILURE_TEXT = 'Qualcosa non ha funzionato: riprova.';

/** Every failure of the card: the error's own message, else the card's sentence. */
export function failureText(e: unknown): string {
	return e instanceof Error && e.message ? e.message : FAILURE_TEXT;
}
