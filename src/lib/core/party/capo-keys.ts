// What the organiser's device keeps of its guest lists: the organiser key, the host and
// kitchen links, and which guest list each kitchen link belongs to. Storage errors are
// swallowed by `local`: a failed read is "nothing", a failed write is dropped.
import { appPath } from '../app-link';
import { local } from '../storage';

const PREFIX = 'quazo.composizione.';
const KEEP = 8;

const keyOf = (token: string, field: string) => `${PREFIX}${token}.${field}`;

function decoded(segment: string): string | null {
	try {
		return decodeURIComponent(segment);
	} catch {
		return null;
	}
}

/** The URL-decoded segment after the first `/{name}/` of the text, or null. */
function segmentAfter(text: string, name: string): string | null {
	const m = new RegExp(`/${name}/([^/?#]+)`).exec(text);
	if (!m) return null;
	const token = decoded(m[1]);
	return token ? token : null;
}

/** The guest-list token that a link names (`/p/{token}`), or null. */
export function compositionTokenOf(link: string): string | null {
	return segmentAfter(link, 'p');
}

export function saveCapoKey(link: string, key: string, now: () => number = Date.now): void {
	const token = compositionTokenOf(link);
	if (!token) return;
	local.set(keyOf(token, 'chiave'), key);
	local.set(keyOf(token, 'ts'), String(now()));
}

export function readCapoKey(token: string): string | null {
	return local.get(keyOf(token, 'chiave'));
}

export interface ServiceLinks {
	oste?: string | null;
	cucina?: string | null;
}

export function saveServiceLinks(link: string, links: ServiceLinks): void {
	const token = compositionTokenOf(link);
	if (!token) return;
	local.setJson(keyOf(token, 'link'), { oste: links.oste ?? null, cucina: links.cucina ?? null });
}

/** The stored links; one that is not a path of the app (an older, unchecked copy) is dropped. */
export function readServiceLinks(token: string): ServiceLinks {
	const stored = local.getJson<unknown>(keyOf(token, 'link'));
	if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {};
	const rec = stored as Record<string, unknown>;
	return { oste: appPath(rec.oste), cucina: appPath(rec.cucina) };
}

/** Remembers which guest list a kitchen link (or its bare token) belongs to. */
export function saveKitchenComposition(kitchen: string, compositionToken: string): void {
	const token = kitchen.includes('/cucina/') ? segmentAfter(kitchen, 'cucina') : kitchen;
	if (!token) return;
	local.set(`quazo.cucina.${token}.tavolo`, compositionToken);
}

export function readKitchenComposition(kitchenToken: string): string | null {
	return local.get(`quazo.cucina.${kitchenToken}.tavolo`);
}

function savedAt(token: string): number {
	const n = Number.parseInt(local.get(keyOf(token, 'ts')) ?? '', 10);
	return Number.isFinite(n) ? n : 0;
}

/** Keeps the keys of the most recently saved guest lists; returns their tokens, newest first. */
export function pruneCapoKeys(): string[] {
	const suffix = '.chiave';
	const tokens = local
		.keys(PREFIX)
		.filter((k) => k.endsWith(suffix) && k.length > PREFIX.length + suffix.length)
		.map((k) => k.slice(PREFIX.length, -suffix.length));
	const byAge = tokens
		.map((token) => ({ token, ts: savedAt(token) }))
		.sort((a, b) => b.ts - a.ts)
		.map((e) => e.token);
	for (const token of byAge.slice(KEEP)) {
		for (const field of ['chiave', 'ts', 'link', 'capo']) local.remove(keyOf(token, field));
	}
	return byAge.slice(0, KEEP);
}
