// The weather widget's rules: each day's icon, label and temperatures. Which days the answer
// holds is the page's own rule (guest-list.ts), so this module loads with the widget alone.
import type { WeatherDay } from '$lib/core/api/party-records';
import { localNoonOf } from '$lib/core/venue/dates';

const VS = '\u{FE0F}';

// First match wins: PARTLY comes before CLOUD, so a partly cloudy sky keeps its sun.
const RULES: [RegExp, string][] = [
	[/THUNDER/, `\u{26C8}${VS}`],
	[/SNOW|FLURR/, `\u{1F328}${VS}`],
	[/RAIN|DRIZZLE|SHOWER/, `\u{1F327}${VS}`],
	[/FOG|MIST|HAZE/, `\u{1F32B}${VS}`],
	[/WIND/, '\u{1F4A8}'],
	[/PARTLY|MOSTLY_CLEAR/, '\u{26C5}'],
	[/CLOUD|OVERCAST/, `\u{2601}${VS}`],
	[/CLEAR|SUN/, `\u{2600}${VS}`]
];

export function weatherEmoji(tipo: string | null | undefined): string {
	const t = (tipo ?? '').toUpperCase();
	return RULES.find(([re]) => re.test(t))?.[1] ?? `\u{1F321}${VS}`;
}

// Made on first use: a formatter built while the module loads would hold up the first drawing
// of every page that imports it.
let dayFormat: Intl.DateTimeFormat | undefined;
const day = () =>
	(dayFormat ??= new Intl.DateTimeFormat('it-IT', { weekday: 'short', day: 'numeric' }));

/** "sab 14", read at local noon; an unreadable date as it came. */
export function weatherDayLabel(giorno: string): string {
	const noon = localNoonOf(giorno);
	return noon ? day().format(noon) : giorno;
}

/** "30°/18°", each half only when the service gave it. */
export function temperatureText(day: Pick<WeatherDay, 'maxC' | 'minC'>): string {
	const max = day.maxC === undefined ? '' : `${day.maxC}°`;
	const min = day.minC === undefined ? '' : `/${day.minC}°`;
	return max + min;
}
