// The venue's public event list: what a card shows and where it leads.
import { paths } from '$lib/core/paths';
import type { ResolvedPathname } from '$app/types';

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

export function eventHref(slug: string, eventId: string): ResolvedPathname {
	return paths.eventReply(slug, eventId);
}
