// Venue texts that name the unit: "{un}", "{il}", "{Il}", "{S}", "{p}" and "{acc:word}"
// follow the venue's vocabulary; any other "{name}" is left for the caller to fill.
import { currentLessicoForms } from '$lib/core/venue/current-lessico.svelte';
import { longDayOf } from '$lib/core/venue/dates';
import type { LessicoForms } from '$lib/core/venue/lessico';

type UnitKey = 'un' | 'il' | 'Il' | 'S' | 'p';

const PLACEHOLDER = /\{(acc:([^{}]+)|un|il|Il|S|p)\}/g;

export function venueText(template: string, forms: LessicoForms = currentLessicoForms()): string {
	return template.replace(PLACEHOLDER, (_match, key: string, accWord?: string) =>
		accWord !== undefined ? forms.acc(accWord) : forms[key as UnitKey]
	);
}

/** "sabato 14 giugno"; a text that is no day comes back as it is. */
export function giornoLungo(date: string): string {
	return longDayOf(date) ?? date;
}

export function persone(n: number): string {
	return n === 1 ? '1 persona' : `${n} persone`;
}

export function liberi(n: number): string {
	return n === 1 ? '1 libero' : `${n} liberi`;
}
