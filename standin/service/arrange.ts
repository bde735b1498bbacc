// Arranging the evening service's records from a test, through the control path.
import type { Control } from '../arrange';
import type { StandinCallback } from '../booking/holds';
import type { StandinTable } from '../venue/store';
import type { StandinParty } from './seed';

export type { StandinCallback, StandinParty, StandinTable };

const slugPath = (slug: string) => encodeURIComponent(slug);

/** Replaces a venue's parties (every day and service). */
export function setParties(
	standin: Control,
	parties: StandinParty[],
	slug = 'demo'
): Promise<void> {
	return standin.post(`/__standin/service/parties/${slugPath(slug)}`, { parties });
}

/** A venue's parties as the actions have left them. */
export function parties(standin: Control, slug = 'demo'): Promise<StandinParty[]> {
	return standin.get(`/__standin/service/parties/${slugPath(slug)}`);
}

/** Replaces a venue's tables. */
export function setTables(standin: Control, tables: StandinTable[], slug = 'demo'): Promise<void> {
	return standin.post(`/__standin/service/tables/${slugPath(slug)}`, { tables });
}

/** A guest's request to be called back, as the booking page would leave it. */
export function addCallback(
	standin: Control,
	request: Partial<StandinCallback>
): Promise<StandinCallback> {
	return standin.post('/__standin/service/callbacks', request);
}

/** Narrows a staff account to some zones (codes). */
export function restrictAccount(standin: Control, email: string, sale: string[]): Promise<void> {
	return standin.post('/__standin/service/sale', { email, sale });
}

export function blockedPhones(standin: Control): Promise<string[]> {
	return standin.get('/__standin/service/blocked');
}

interface StreamTarget {
	date?: string;
	service?: string;
	slug?: string;
}

/** Sends a named event on the open console streams; answers how many received it. */
export async function emitConsoleEvent(
	standin: Control,
	event: string,
	data: unknown,
	to: StreamTarget = {}
): Promise<number> {
	const answer = await standin.post<{ delivered: number }>('/__standin/stream/emit', {
		stream: 'console',
		...to,
		event,
		data
	});
	return answer.delivered;
}

/** Hangs up the open console streams; answers how many were open. */
export async function dropConsoleStreams(standin: Control, to: StreamTarget = {}): Promise<number> {
	const answer = await standin.post<{ closed: number }>('/__standin/stream/close', {
		stream: 'console',
		...to
	});
	return answer.closed;
}

/** How many console streams are open. */
export async function openConsoleStreams(standin: Control): Promise<number> {
	const { open } = await standin.get<{ open: { stream: string }[] }>('/__standin/stream');
	return open.filter((s) => s.stream === 'console').length;
}

export interface FunnelCounts {
	landed?: number;
	browsing?: number;
	filling?: number;
	bookedRecent?: number;
	cancelledRecent?: number;
	activeParties?: number;
	nextRound?: string | null;
}

/** A whole funnel snapshot (zero where not given) on the console streams, as `funnel`. */
export function emitFunnel(
	standin: Control,
	counts: FunnelCounts,
	to: StreamTarget = {}
): Promise<number> {
	const snapshot = {
		landed: 0,
		browsing: 0,
		filling: 0,
		bookedRecent: 0,
		cancelledRecent: 0,
		activeParties: 0,
		nextRound: null,
		...counts
	};
	return emitConsoleEvent(standin, 'funnel', snapshot, to);
}

/** Replaces the recorded facts of a day's service (the demo venue's unless `slug` says). */
export function setReplay(
	standin: Control,
	date: string,
	service: string,
	events: Record<string, unknown>[],
	slug = 'demo'
): Promise<void> {
	return standin.post('/__standin/service/replay', { slug, date, service, events });
}
