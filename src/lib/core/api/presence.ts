// The booking page's presence beat: what the guest is doing, every 10 s, so the console's
// live booking funnel can count them.
import { session } from '../storage';
import { ApiError } from './errors';
import { request, restClient } from './rest';
import type { ServiceKey } from './types';
import { systemClock } from '../time';

export type PresenceState = 'LANDED' | 'BROWSING' | 'FILLING' | 'BOOKED' | 'LEFT';

export interface PresenceBeat {
	sessionId: string;
	date: string;
	service?: ServiceKey;
	slot?: string;
	state: PresenceState;
}

/** What the page says at each beat. */
export interface CurrentBeat {
	date: string;
	service?: ServiceKey | null;
	slot?: string | null;
	state: PresenceState;
}

export const HEARTBEAT_MS = 10000;
export const WARN_AFTER_FAILURES = 6;
export const PRESENCE_SESSION_KEY = 'quazo.presence.session';

const VALID_ID = /^[\x21-\x7e]{1,64}$/;
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

function newSessionId(): string {
	const c = (globalThis as { crypto?: Crypto }).crypto;
	if (c && typeof c.randomUUID === 'function') return c.randomUUID();
	let tail = '';
	for (let i = 0; i < 10; i++) tail += BASE36[Math.floor(Math.random() * 36)];
	return `s-${Date.now().toString(36)}-${tail}`;
}

/** The tab's presence id: kept in session storage, so it lives as long as the tab. */
export function presenceSessionId(): string {
	const stored = session.get(PRESENCE_SESSION_KEY)?.trim();
	if (stored && VALID_ID.test(stored)) return stored;
	const id = newSessionId();
	session.set(PRESENCE_SESSION_KEY, id);
	return id;
}

const beatKey = (b: CurrentBeat) => [b.date, b.service ?? '', b.slot ?? ''].join('|');

function beatBody(sessionId: string, b: CurrentBeat, state = b.state): PresenceBeat {
	const body: PresenceBeat = { sessionId, date: b.date, state };
	if (b.service) body.service = b.service;
	if (b.slot) body.slot = b.slot;
	return body;
}

/**
 * Beats at once and then every 10 s; the returned function stops and sends the last beat
 * (`LEFT`). `venuePrefix` is `/t/{slug}` with the slug encoded.
 */
export function startPresenceHeartbeat(
	venuePrefix: string,
	current: () => CurrentBeat
): () => void {
	const path = `${venuePrefix}/api/v1/sala/battito`;
	const sessionId = presenceSessionId();
	let failures = 0;
	let warned = false;
	let rejectedKey: string | null = null;
	let stopped = false;

	function beat() {
		const b = current();
		const key = beatKey(b);
		if (key === rejectedKey) return;
		restClient.post(path, beatBody(sessionId, b)).then(
			() => {
				if (stopped) return;
				failures = 0;
				warned = false;
				rejectedKey = null;
			},
			(e: unknown) => {
				if (stopped) return;
				if (e instanceof ApiError && e.status === 400) {
					rejectedKey = key;
					console.warn(
						`[quazo] il server ha respinto questo battito (${e.code}): non lo ripeto finché la scheda non cambia data o servizio.`,
						{ sessionId, date: b.date, service: b.service ?? null }
					);
					return;
				}
				failures += 1;
				if (failures >= WARN_AFTER_FAILURES && !warned) {
					warned = true;
					console.warn(
						'[quazo] la lobby non conta questa scheda: il battito viene rifiutato da un minuto.',
						{ sessionId, error: e }
					);
				}
			}
		);
	}

	beat();
	const timer = systemClock.setInterval(beat, HEARTBEAT_MS);

	return () => {
		if (stopped) return;
		stopped = true;
		systemClock.clearInterval(timer);
		// The page may be going away: keepalive lets the browser finish the request after it.
		void request('POST', path, {
			body: beatBody(sessionId, current(), 'LEFT'),
			keepalive: true
		}).catch(() => {});
	};
}
