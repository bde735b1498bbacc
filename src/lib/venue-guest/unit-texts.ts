// Venue texts that name the unit: "{un}", "{il}", "{Il}", "{S}", "{p}" and "{acc:word}"
// follow the venue's vocabulary; any other "{name}" is left for the caller to fill.
import { currentLessicoForms } from '$lib/core/venue/current-lessico.svelte';
import { localNoonOf } from '$lib/core/venue/dates';
import type { LessicoForms } from '$lib/core/venue/lessico';

type UnitKey = 'un' | 'il' | 'Il' | 'S' | 'p';

const PLACEHOLDER = /\{(acc:([^{}]+)|un|il|Il|S|p)\}/g;

export function venueText(template: string, forms: LessicoForms = currentLessicoForms()): string {
	return template.replace(PLACEHOLDER, (_match, key: string, accWord?: string) =>
		accWord !== undefined ? forms.acc(accWord) : forms[key as UnitKey]
	);
}

const longDay = new Intl.DateTimeFormat('it-IT', {
	weekday: 'long',
	day: 'numeric',
	month: 'long'
});

/** "sabato 14 giugno": the day taken at noon local time, so no clock change moves it. */
export function giornoLungo(date: string): string {
	const noon = localNoonOf(date);
	return noon ? longDay.format(noon) : date;
}

export function persone(n: number): string {
	return n === 1 ? '1 persona' : `${n} persone`;
}

export function liberi(n: number): string {
	return n === 1 ? '1 libero' : `${n} liberi`;
}
