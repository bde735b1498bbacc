/*
 * Exercises the map's state without rendering it: a MapState reads its room and callbacks from a
 * plain inputs object, and the tests call its methods and inspect the state and the spies. Answers
 * that arrive later need a settle before they show.
 */
import type { RoomView } from '$lib/core/api/types';
import { describe, expect, it, vi } from 'vitest';
import { MapState, type MapInputs } from './map-state.svelte';
import { party, room, tv } from './test-fixtures/room';

/**
 * Returns the very object the state reads, overrides included, so its spies can be asserted
 * directly.
 */
function setup(r: RoomView, over: Partial<MapInputs> = {}) {
	const inputs: MapInputs = {
		room: r,
		canAct: true,
		inCorso: [],
		nomeZona: (c) => c,
		parolaUnita: 'tavolo',
		parolaUnitaMolti: 'tavoli',
		parolaCapienza: 'posti',
		orarioApertura: null,
		slotOrari: [],
		zoneDisponibili: [],
		clock: { now: () => 0 },
		onOccupa: vi.fn(),
		onArrivati: vi.fn(),
		onInLobby: vi.fn(),
		onLibera: vi.fn(),
		onEstendi: vi.fn(),
		onPersone: vi.fn(),
		onSalvaDisposizione: vi.fn(),
		onRipristina: vi.fn(),
		...over
	};
	return { map: new MapState(() => inputs), inputs };
}

/**
 * Promise callbacks run before the next timer, so a timeout of zero is enough for an answer to be
 * handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const pair = () =>
	room([
		tv('A', { seats: 4 }, { combinabili: ['B'] }),
		tv('B', { seats: 2 }, { combinabili: ['A'] })
	]);

describe('MapState', () => {
	it('keeps the sum of the seats when the joined capacity cannot be read', async () => {
		const capienzaAccosto = vi.fn(() => Promise.reject(new Error('giù')));
		const { map } = setup(pair(), { capienzaAccosto });
		map.pressMode('accosta');
		map.toggleJoin(map.tables[0]);
		map.toggleJoin(map.tables[1]);
		await settle();
		expect(capienzaAccosto).toHaveBeenCalledWith(['A', 'B']);
		expect(map.joinCapacity).toBeNull();
		// A refused request leaves the capacity null, and the proposal falls back to 4 + 2 seats.
		expect(map.joinCount).toBe(6);
	});

	it('resets a changed count when the proposal changes, and blocks for the count', async () => {
		let answer: (n: unknown) => void = () => {};
		const { map, inputs } = setup(pair(), {
			capienzaAccosto: () => new Promise((r) => (answer = r)),
			orarioApertura: '21:00'
		});
		map.pressMode('accosta');
		map.toggleJoin(map.tables[0]);
		map.stepJoin(1);
		expect(map.joinCount).toBe(5);
		map.toggleJoin(map.tables[1]);
		expect(map.joinCount).toBe(6);
		// Sets 5 against a proposal of 6. The answer makes the proposal 9, so the 5 no longer
		// applies and the count reads 9.
		map.stepJoin(-1);
		answer(9);
		await settle();
		expect(map.joinCount).toBe(9);
		map.block();
		expect(inputs.onOccupa).toHaveBeenCalledWith(['A', 'B'], 9, '21:00');
		expect(map.t.mode).toBe('normale');
		expect(map.t.joinSelection).toEqual([]);
	});

	it('keeps "Mostra il codice" busy until its answer, with the dialog open', async () => {
		let done: () => void = () => {};
		const onCodice = vi.fn(() => new Promise<void>((r) => (done = r)));
		const seated = tv('A', {}, { state: 'IN_CORSO', parties: [party('p1')] });
		const { map } = setup(room([seated]), { onCodice });
		map.openDialog(map.tables[0]);
		map.act('codice');
		// The second press is ignored while the first waits for its answer.
		map.act('codice');
		expect(onCodice).toHaveBeenCalledTimes(1);
		expect(map.codeBusy).toBe(true);
		expect(map.t.dialog).not.toBeNull();
		done();
		await settle();
		expect(map.codeBusy).toBe(false);
	});

	it('never lowers a party below one', () => {
		const one = tv('A', {}, { state: 'IN_CORSO', parties: [party('p1', { size: 1 })] });
		const { map, inputs } = setup(room([one]));
		map.openDialog(map.tables[0]);
		map.changeSize(-1);
		// The callback still runs, with the size held at 1, and the dialog closes as for any other
		// change.
		expect(inputs.onPersone).toHaveBeenCalledWith('p1', 1);
		expect(map.t.dialog).toBeNull();
	});
});
