// The wallet of saved links: the host pages a person runs and the tables and events they
// organise, kept in the phone shell's preferences so the app reopens them offline.
// Outside the shell the wallet reads empty and is never written.
import { readPreference, writePreference } from '../native';
import { paths } from '../paths';
import { isPartyKind } from '../party/party';
import { todayLocalDate } from '../venue/dates';
import type { WalletCache } from './cache';
import { isWalletPath, walletKindOf, type WalletKind } from './paths';

export { walletCacheOf, type WalletCache } from './cache';
export { isWalletPath, tokenOfWalletPath, walletKindOf, type WalletKind } from './paths';

export interface WalletEntry {
	percorso: string;
	genere: WalletKind;
	/** ISO instant; empty for old entries that had none. */
	aggiuntaIl: string;
	cache?: WalletCache;
}

export const WALLET_PREFERENCE = 'quazo.regie';

const isObject = (v: unknown): v is Record<string, unknown> =>
	typeof v === 'object' && v !== null && !Array.isArray(v);

/** A cache from outside (storage, recovery answer), or null when it does not hold. */
function checkedCache(v: unknown): WalletCache | null {
	if (!isObject(v) || typeof v.titolo !== 'string' || typeof v.data !== 'string') return null;
	const cache: WalletCache = {
		titolo: v.titolo,
		data: v.data,
		tipo: isPartyKind(v.tipo) ? v.tipo : 'TAVOLATA'
	};
	if (typeof v.categoria === 'string' && v.categoria !== '') cache.categoria = v.categoria;
	return cache;
}

/** The list with the entry of the path added or refreshed. A new entry's kind always
 * follows its path, so a wrong `_kind` cannot break the pairing. */
export function upsertWalletEntry(
	list: readonly WalletEntry[],
	path: string,
	_kind: WalletKind,
	cache?: WalletCache | null,
	at: string = new Date().toISOString()
): WalletEntry[] {
	if (!isWalletPath(path)) return [...list];
	const i = list.findIndex((e) => e.percorso === path);
	if (i >= 0) {
		if (!cache) return [...list];
		const next = [...list];
		next[i] = { ...list[i], cache };
		return next;
	}
	const entry: WalletEntry = { percorso: path, genere: walletKindOf(path), aggiuntaIl: at };
	if (cache) entry.cache = cache;
	return [...list, entry];
}

/** Merges the untrusted items of a recovery answer. */
export function mergeWalletEntries(
	list: readonly WalletEntry[],
	raw: unknown,
	at: string = new Date().toISOString()
): WalletEntry[] {
	let out = [...list];
	if (!Array.isArray(raw)) return out;
	for (const item of raw) {
		if (!isObject(item) || !isWalletPath(item.percorso)) continue;
		out = upsertWalletEntry(
			out,
			item.percorso,
			walletKindOf(item.percorso),
			checkedCache(item.cache),
			at
		);
	}
	return out;
}

/** The stored text, read leniently: whatever does not hold is dropped. */
export function readWalletText(text: string | null | undefined): WalletEntry[] {
	let parsed: unknown;
	try {
		parsed = text ? JSON.parse(text) : null;
	} catch {
		return [];
	}
	if (!Array.isArray(parsed)) return [];
	const out: WalletEntry[] = [];
	const seen = new Set<string>();
	for (const el of parsed) {
		if (!isObject(el)) continue;
		let path: string | null = null;
		if (typeof el.percorso === 'string') path = el.percorso;
		else if (typeof el.token === 'string' && el.token !== '') {
			// The old form of a saved host link.
			path = paths.host(el.token);
		}
		if (!isWalletPath(path) || seen.has(path)) continue;
		seen.add(path);
		const entry: WalletEntry = {
			percorso: path,
			genere: walletKindOf(path),
			aggiuntaIl: typeof el.aggiuntaIl === 'string' ? el.aggiuntaIl : ''
		};
		const cache = checkedCache(el.cache);
		if (cache) entry.cache = cache;
		out.push(entry);
	}
	return out;
}

export function serializeWallet(list: readonly WalletEntry[]): string {
	return JSON.stringify(list);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const dayOf = (e: WalletEntry): string | null =>
	e.cache && DAY.test(e.cache.data) ? e.cache.data : null;

/** Later additions first; an entry without a readable instant last. */
function byAddedDesc(a: WalletEntry, b: WalletEntry): number {
	const ta = Date.parse(a.aggiuntaIl);
	const tb = Date.parse(b.aggiuntaIl);
	if (Number.isNaN(ta) || Number.isNaN(tb))
		return Number.isNaN(ta) ? (Number.isNaN(tb) ? 0 : 1) : -1;
	return tb - ta;
}

/** Coming days first (soonest first), then undated, then past days (latest first). */
export function orderWallet(
	list: readonly WalletEntry[],
	today: string = todayLocalDate()
): WalletEntry[] {
	const group = (e: WalletEntry) => {
		const d = dayOf(e);
		return d === null ? 1 : d >= today ? 0 : 2;
	};
	return [...list].sort((a, b) => {
		const ga = group(a);
		const gb = group(b);
		if (ga !== gb) return ga - gb;
		const da = dayOf(a) ?? '';
		const db = dayOf(b) ?? '';
		if (da !== db) return (ga === 0 ? 1 : -1) * (da < db ? -1 : 1);
		return byAddedDesc(a, b);
	});
}

export function splitWallet(list: readonly WalletEntry[]): {
	eventi: WalletEntry[];
	regie: WalletEntry[];
} {
	return {
		eventi: list.filter((e) => e.genere === 'tavolo'),
		regie: list.filter((e) => e.genere === 'regia')
	};
}

// Stored operations: every call reads the preference again; nothing is kept in memory.

export async function loadWallet(): Promise<WalletEntry[]> {
	return readWalletText(await readPreference(WALLET_PREFERENCE));
}

export async function saveWallet(list: readonly WalletEntry[]): Promise<void> {
	await writePreference(WALLET_PREFERENCE, serializeWallet(list));
}

export async function removeFromWallet(path: string): Promise<WalletEntry[]> {
	const next = (await loadWallet()).filter((e) => e.percorso !== path);
	await saveWallet(next);
	return next;
}

async function remember(path: string, kind: WalletKind, cache?: WalletCache | null) {
	const list = await loadWallet();
	const next = upsertWalletEntry(list, path, kind, cache);
	// An unchanged wallet is not rewritten.
	if (serializeWallet(next) !== serializeWallet(list)) await saveWallet(next);
}

export async function rememberRegiaLink(token: string, cache?: WalletCache | null): Promise<void> {
	if (!token) return;
	await remember(paths.host(token), 'regia', cache);
}

export async function rememberTavoloLink(path: string, cache?: WalletCache | null): Promise<void> {
	if (!isWalletPath(path) || walletKindOf(path) !== 'tavolo') return;
	await remember(path, 'tavolo', cache);
}
