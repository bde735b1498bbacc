// Small fixtures of the door's tests: a store in memory, a list of the day, a seeded random.
import {
	computeImpronta,
	type Deposito,
	type Manifesto,
	type ManifestoEntry
} from '$lib/core/venue/manifesto';

/** A `deposito` in memory; `map` is what it holds. */
export function memoryDeposito(initial: Record<string, string> = {}) {
	const map = new Map(Object.entries(initial));
	const deposito: Deposito = {
		leggi: async (key) => map.get(key) ?? null,
		scrivi: async (key, text) => {
			if (text === null || text === undefined || text === '') map.delete(key);
			else map.set(key, text);
		}
	};
	return { deposito, map };
}

export const entryOf = (code: string, rest: Partial<ManifestoEntry> = {}): ManifestoEntry => ({
	impronta: computeImpronta(code),
	stato: 'ATTESO',
	coperti: 2,
	riferimento: `Tavolo ${code}`,
	...rest
});

export const dayList = (voci: ManifestoEntry[], rest: Partial<Manifesto> = {}): Manifesto => ({
	data: '2026-08-03',
	generatoAlle: '2026-08-03T18:00:00.000Z',
	voci,
	...rest
});

/** A repeatable random source in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
	let a = seed >>> 0;
	return () => {
		a = (a + 0x6d2b79f5) >>> 0;
		let t = a;
		t = Math.imul(t ^ (t >>> 15), t | 1);
		t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
		return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
	};
}
