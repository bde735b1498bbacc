/*
 * Follows the door's arrivals list from hashing a code to storing the list, with merging, marking,
 * confirming, counting and indexing in between. Small helpers build the entries and lists, and
 * several tests compare them with a copy taken beforehand, because these operations return new
 * lists and must leave their arguments alone. The merge table is the centre: it settles when a
 * mark made on the device outlives a later download.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import {
	applyConfirmedEntry,
	computeImpronta,
	indexByImpronta,
	loadManifesto,
	manifestoCounters,
	markEnteredLocally,
	mergeManifesto,
	saveManifesto,
	sha256Hex,
	type Deposito,
	type Manifesto,
	type ManifestoEntry
} from './manifesto';

/**
 * An awaited party of two unless rest says otherwise; rest is spread last, so it can override any
 * field, the fingerprint included.
 */
const entry = (impronta: string, rest: Partial<ManifestoEntry> = {}): ManifestoEntry => ({
	impronta,
	stato: 'ATTESO',
	coperti: 2,
	riferimento: `Rif ${impronta}`,
	...rest
});

const list = (voci: ManifestoEntry[], rest: Partial<Manifesto> = {}): Manifesto => ({
	data: '2026-08-03',
	generatoAlle: '2026-08-03T20:00:00Z',
	voci,
	...rest
});

/**
 * A deep copy, nothing is locked. The snapshot shares no entry with the original, so a change made
 * in place later shows up as a difference, which a shallow copy would hide.
 */
function frozen<T>(value: T): T {
	return structuredClone(value);
}

describe('computeImpronta', () => {
	it('is SHA-256 of the shared prefix and the code, in lower-case hex', () => {
		// Only the shape and length of the prefix are pinned. The prefix is part of the hashed
		// text, so altering it alters the fingerprints, and lists made with the old one would no
		// longer match.
		expect(config.improntaPrefix).toMatch(/^[a-z]+-[a-z]+\|$/);
		expect(config.improntaPrefix).toHaveLength(14);
		const f = computeImpronta('7QK4ZX');
		expect(f).toMatch(/^[0-9a-f]{64}$/);
		expect(f).toBe(sha256Hex(`${config.improntaPrefix}7QK4ZX`));
		// Case is not folded before hashing, so a code must be supplied exactly as it was when the
		// list was made.
		expect(computeImpronta('7qk4zx')).not.toBe(f);
	});
});

describe('mergeManifesto', () => {
	const MARKED = '2026-08-03T20:15:00.000Z';
	// Three situations in one list: "a" was marked here, "b" is still awaited, and "gone" was
	// marked here but is missing from the fresh list.
	const localWith = (entratoLocaleAlle: string) =>
		list([
			entry('a', { stato: 'ENTRATO', orarioIngresso: '22:15', entratoLocaleAlle }),
			entry('b'),
			entry('gone', { stato: 'ENTRATO', entratoLocaleAlle })
		]);
	const local = localWith(MARKED);

	// A local mark survives when the fresh entry is still ATTESO and either its own fingerprint is
	// queued or the list was generated strictly before the mark. 22:14:59+02:00 is 20:14:59Z, one
	// second before 20:15:00Z, so the mark stays; equal instants do not count as earlier.
	// Unreadable text parses to NaN, and comparisons with NaN are false, so then only the queue
	// can keep the mark.
	it.each([
		// generated before the mark: kept whatever the instant's format
		['2026-08-03T20:14:59Z', MARKED, [], 'ENTRATO'],
		['2026-08-03T20:14:59.999Z', MARKED, [], 'ENTRATO'],
		['2026-08-03T22:14:59+02:00', MARKED, [], 'ENTRATO'],
		['2026-08-03T20:14:59', MARKED, [], 'ENTRATO'],
		// marked half a second after a list written without milliseconds: as texts
		// "…00Z" sorts after "…00.500Z", as times it is earlier
		['2026-08-03T20:15:00Z', '2026-08-03T20:15:00.500Z', [], 'ENTRATO'],
		['2026-08-03T22:15:00+02:00', '2026-08-03T20:15:00.500Z', [], 'ENTRATO'],
		['2026-08-03T20:15:00Z', MARKED, [], 'ATTESO'],
		// generated after the mark: follows the service unless still queued
		['2026-08-03T20:16:00Z', MARKED, [], 'ATTESO'],
		['2026-08-03T20:16:00.000Z', MARKED, [], 'ATTESO'],
		['2026-08-03T22:16:00+02:00', MARKED, [], 'ATTESO'],
		// without a zone the service's instant is still UTC, not the device's time
		['2026-08-03T20:16:00', MARKED, [], 'ATTESO'],
		['2026-08-03T20:16:00Z', MARKED, ['a'], 'ENTRATO'],
		['2026-08-03T20:16:00Z', MARKED, ['b'], 'ATTESO'],
		['non è una data', MARKED, [], 'ATTESO'],
		['non è una data', MARKED, ['a'], 'ENTRATO']
	])('generated at %s, marked at %s, queued %j: %s', (generatoAlle, marked, queued, stato) => {
		const mine = localWith(marked);
		// Covers and reference differ from the local ones, to show that a kept mark carries over
		// only the state and its two times, while the rest comes from the service.
		const fresh = list([entry('a', { coperti: 4, riferimento: 'Nuovo' }), entry('b')], {
			generatoAlle
		});
		const before = frozen({ mine, fresh });
		const merged = mergeManifesto(mine, fresh, queued);
		expect(merged.voci[0].stato).toBe(stato);
		expect(merged.voci[0].coperti).toBe(4);
		expect(merged.voci[0].riferimento).toBe('Nuovo');
		if (stato === 'ENTRATO') {
			expect(merged.voci[0]).toMatchObject({ orarioIngresso: '22:15', entratoLocaleAlle: marked });
		} else expect(merged.voci[0].entratoLocaleAlle).toBeUndefined();
		// The fresh list decides which entries exist and in what order, so "gone" disappears
		// although it was marked here.
		expect(merged.voci.map((e) => e.impronta)).toEqual(['a', 'b']);
		expect(merged.generatoAlle).toBe(generatoAlle);
		expect({ mine, fresh }).toEqual(before);
	});

	it('takes a fresh list of another day as it is, local marks included', () => {
		const fresh = list([entry('a')], { data: '2026-08-04', generatoAlle: '2026-08-04T08:00:00Z' });
		// Fingerprints are compared only within one day. With another date even a queued "a" loses
		// its mark.
		expect(mergeManifesto(local, fresh, ['a'])).toEqual(fresh);
		expect(mergeManifesto(null, fresh)).toEqual(fresh);
		// Entries are copied even when there is nothing to merge, so the result never shares them
		// with the download.
		expect(mergeManifesto(null, fresh).voci[0]).not.toBe(fresh.voci[0]);
	});

	it('follows the service where it has moved on', () => {
		const fresh = list(
			[
				entry('a', { stato: 'ANNULLATO' }),
				entry('b', { stato: 'ENTRATO', orarioIngresso: '21:00' })
			],
			{ generatoAlle: '2026-08-03T20:14:00Z' }
		);
		// Both reasons to keep the mark on "a" hold, since it is queued and the list is a minute
		// older than the mark, yet the service's cancellation wins because only ATTESO can be
		// overridden. "b" was never marked here, so the service's 21:00 stands.
		const merged = mergeManifesto(local, fresh, ['a', 'b']);
		expect(merged.voci).toEqual(fresh.voci);
	});
});

describe('entry marks and counters', () => {
	it('marks an expected entry on this device with the local time', () => {
		const l = list([entry('a'), entry('b', { stato: 'ANNULLATO' })]);
		const before = frozen(l);
		const at = new Date('2026-08-03T20:15:00Z');
		const marked = markEnteredLocally(l, 'a', at);
		// The wall-clock time is two hours ahead of 20:15Z, Italy's summer offset, while the mark
		// itself is kept in UTC so that it can be compared with generatoAlle.
		expect(marked.voci[0]).toMatchObject({
			stato: 'ENTRATO',
			orarioIngresso: '22:15',
			entratoLocaleAlle: '2026-08-03T20:15:00.000Z'
		});
		// A second scan changes nothing: the entry is no longer ATTESO, so the first time stays
		// whatever instant is passed.
		expect(markEnteredLocally(marked, 'a', new Date()).voci[0].orarioIngresso).toBe('22:15');
		expect(markEnteredLocally(l, 'b', at).voci[1].stato).toBe('ANNULLATO');
		expect(l).toEqual(before);
	});

	it('applies a confirmation, keeping a cancelled entry cancelled', () => {
		const l = list([entry('a'), entry('b', { stato: 'ANNULLATO' })]);
		const before = frozen(l);
		expect(applyConfirmedEntry(l, 'a', '21:05').voci[0]).toMatchObject({
			stato: 'ENTRATO',
			orarioIngresso: '21:05'
		});
		// The confirmed time is recorded even on a cancelled entry; only its state is protected.
		expect(applyConfirmedEntry(l, 'b', '21:06').voci[1]).toMatchObject({
			stato: 'ANNULLATO',
			orarioIngresso: '21:06'
		});
		expect(l).toEqual(before);
	});

	it('counts entered and expected parties and covers, cancelled ones left out', () => {
		const l = list([
			entry('a', { stato: 'ENTRATO', coperti: 4 }),
			entry('b', { coperti: 2 }),
			entry('c', { stato: 'ANNULLATO', coperti: 3 })
		]);
		// "attesi" counts everyone not cancelled, those already in included: a and b make 2
		// parties and 4 + 2 = 6 covers, and the 3 covers of c are left out.
		expect(manifestoCounters(l)).toEqual({
			entrati: 1,
			attesi: 2,
			copertiEntrati: 4,
			copertiAttesi: 6
		});
		expect(manifestoCounters(null)).toEqual({
			entrati: 0,
			attesi: 0,
			copertiEntrati: 0,
			copertiAttesi: 0
		});
	});

	it('indexes by fingerprint, the last of a repeated one winning', () => {
		const index = indexByImpronta(list([entry('a', { coperti: 1 }), entry('a', { coperti: 5 })]));
		expect(index.get('a')?.coperti).toBe(5);
		expect(indexByImpronta(undefined).size).toBe(0);
	});
});

describe('arrivals list storage', () => {
	function memory(initial?: string): Deposito & { data: Map<string, string> } {
		const data = new Map<string, string>();
		// The key is spelled out instead of imported, so a renamed storage key makes the same-day
		// load and the removal checks no guide; seeded texts must sit under the key the loader
		// reads.
		if (initial !== undefined) data.set('quazo.scanner.manifesto', initial);
		return {
			data,
			leggi: async (k) => data.get(k) ?? null,
			scrivi: async (k, text) => {
				// Null removes the key, which is how saveManifesto clears the list.
				if (text == null) data.delete(k);
				else data.set(k, text);
			}
		};
	}

	it('saves, loads for the same day and removes', async () => {
		const store = memory();
		const l = list([entry('a')]);
		await saveManifesto(store, l);
		expect(await loadManifesto(store)).toEqual(l);
		expect(await loadManifesto(store, '2026-08-03')).toEqual(l);
		// A list of another day is reported as absent but not deleted; loading only reads.
		expect(await loadManifesto(store, '2026-08-04')).toBeNull();
		await saveManifesto(store, null);
		expect(store.data.size).toBe(0);
		expect(await loadManifesto(store)).toBeNull();
	});

	// In turn: text that does not parse, a parsed null, a list without voci, a date that is not a
	// string, and an array, which has no date.
	it.each([['non json'], ['null'], ['{"data":"2026-08-03"}'], ['{"data":1,"voci":[]}'], ['[]']])(
		'a stored %s gives nothing',
		async (text) => {
			expect(await loadManifesto(memory(text))).toBeNull();
		}
	);

	it('treats a failing store as an empty one', async () => {
		const broken: Deposito = {
			leggi: vi.fn().mockRejectedValue(new Error('disk')),
			scrivi: vi.fn().mockRejectedValue(new Error('disk'))
		};
		expect(await loadManifesto(broken)).toBeNull();
		// The failed write is swallowed, so a caller cannot learn from the promise whether the
		// list was stored.
		await expect(saveManifesto(broken, list([]))).resolves.toBeUndefined();
	});
});
