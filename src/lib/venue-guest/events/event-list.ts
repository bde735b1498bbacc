// The venue's public event list: what a card shows and where it leads.

export interface ListedEvent {
	id: string;
	name: string;
	startsAt: string;
	venueName?: string;
}

const startFormat = new Intl.DateTimeFormat('it-IT', { dateStyle: 'full', timeStyle: 'short' });

/** The start written for the Italian locale (full date, short time); empty when unreadable. */
export function eventStart(startsAt: unknown): string {
	const t = typeof startsAt === 'string' ? Date.parse(startsAt) : NaN;
	return Number.isNaN(t) ? '' : startFormat.format(new Date(t));
}

/** "{start} · {venueName}", or the start alone. */
export function eventWhenLine(event: { startsAt?: unknown; venueName?: unknown }): string {
	const start = eventStart(event.startsAt);
	const place = typeof event.venueName === 'string' ? event.venueName : '';
	return [start, place].filter(Boolean).join(' · ');
}

export function eventHref(slug: string, eventId: string): string {
	return `/t/${encodeURIComponent(slug)}/e/${encodeURIComponent(eventId)}`;
}

function text(value: unknown): string {
	return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The answer's events in the order received; records without an id are left out. */
export function listedEvents(answer: unknown): ListedEvent[] {
	if (!Array.isArray(answer)) return [];
	const out: ListedEvent[] = [];
	for (const e of answer) {
		if (!e || typeof e !== 'object') continue;
		const r = e as Record<string, unknown>;
		const id = text(r.id);
		if (!id) continue;
		const venueName = text(r.venueName);
		out.push({
			id,
			name: text(r.name),
			startsAt: text(r.startsAt),
			...(venueName ? { venueName } : {})
		});
	}
	return out;
}
