/*
 * Drives the zone editor's state through reading, editing, saving and quick fill against a mocked
 * service. Reads and generated units resolve by themselves, while a save stays pending until the
 * test supplies its answer, which opens a window for trying edits in between. The order is the
 * same in the editing tests: read first, since a save without a read layout does nothing, then
 * change, save, answer and await.
 */
import { describe, expect, it, vi } from 'vitest';
import {
	decodeZoneLayout,
	type LayoutTemplate,
	type LayoutUnit,
	type ZoneLayout
} from '$lib/core/api/layout';
import { ZoneLayoutState, type ZoneLayoutApi } from './zone-layout.svelte';

const template: LayoutTemplate = {
	code: 'TONDI',
	label: 'Tondi',
	kind: 'TABLE',
	seats: 6,
	w: 3,
	h: 3
};

function editor(layout: ZoneLayout, templates: LayoutTemplate[] = [template]) {
	const notify = { ok: vi.fn(() => ''), error: vi.fn(() => '') };
	let answer: (value: ZoneLayout) => void = () => {};
	const api: ZoneLayoutApi = {
		read: vi.fn(async () => layout),
		templates: vi.fn(async () => templates),
		save: vi.fn(
			() =>
				new Promise<ZoneLayout | null>((resolve) => {
					answer = resolve;
				})
		),
		generate: vi.fn(async () => ({
			units: [{ id: null, name: 'Tavolo 9', seats: 6, x: 20, y: 1, w: 3, h: 3 }]
		}))
	};
	const s = new ZoneLayoutState(() => ({ layout: api, zone: { code: 'INDOOR' }, notify }));
	// Wrapped in a function because the inner variable is replaced when a save starts; handing it
	// over directly would keep the initial one that does nothing.
	return { s, api, notify, answer: (l: ZoneLayout) => answer(l) };
}

const stored = (units: Partial<LayoutUnit>[], extra = {}) =>
	decodeZoneLayout({ gridW: 14, gridH: 12, units, ...extra });

describe('the zone layout editor', () => {
	// Placing a unit changes the drawing without any edit, so the state is dirty straight after
	// the read. The stored layout names no template, so the first in the list is chosen and its 6
	// seats fill the field.
	it('places the tables not on the map, is dirty at once, and takes the template’s seats', async () => {
		const { s } = editor(stored([{ id: 'a', name: 'T1', seats: 4, shape: 'ROUND' }]));
		await s.read();
		expect(s.units[0]).toMatchObject({ x: 1, y: 1, w: 3, h: 3 });
		expect([s.placed, s.dirty, s.templateCode, s.seats]).toEqual([1, true, 'TONDI', '6']);
		expect(s.kind).toBe('TABLE');
	});

	it('keeps the work when a read fails, with the fallback sentence', async () => {
		const { s, api, notify } = editor(stored([]));
		// Replaced before reading; the state holds this same object and looks the method up when
		// it calls.
		api.read = vi.fn(async () => {
			throw new TypeError('');
		});
		await s.read();
		expect(s.layout).toBeNull();
		expect(notify.error).toHaveBeenCalledWith(
			expect.any(TypeError),
			'Non riesco a leggere la disposizione di questa zona.'
		);
		expect(s.loading).toBe(false);
	});

	it('sends the removed ids of stored units only, and empties them once saved', async () => {
		const { s, api, answer } = editor(
			stored([{ id: 'a', name: 'T1', seats: 4, x: 1, y: 1, w: 2, h: 2 }])
		);
		await s.read();
		s.unitRemoved(s.units[0]);
		// Without an id this unit is not named in the request below.
		s.unitRemoved({ id: null, name: 'Tavolo 2', seats: 4 });
		s.change([], 12, 12);
		const saving = s.save();
		expect(api.save).toHaveBeenCalledWith('INDOOR', {
			gridW: 12,
			gridH: 12,
			template: 'TONDI',
			units: [],
			removed: ['a']
		});
		// The answer's width of 20 differs from the 12 sent, which shows that the drawing is taken
		// from the answer.
		answer(stored([], { gridW: 20 }));
		await saving;
		expect([s.removed, s.dirty, s.gridW]).toEqual([[], false, 20]);
	});

	it('takes no board change while a save is on its way, so none is lost under its answer', async () => {
		const { s, answer } = editor(
			stored([{ id: 'a', name: 'T1', seats: 4, x: 1, y: 1, w: 2, h: 2 }])
		);
		await s.read();
		s.change([{ ...s.units[0], x: 5 }], 12, 12);
		// Not awaited, so the saving flag is set and the next three calls must return without
		// effect.
		const saving = s.save();
		s.change([], 12, 12);
		s.unitRemoved(s.units[0]);
		expect(s.units).toHaveLength(1);
		await s.quickFill();
		answer(stored([{ id: 'a', name: 'T1', seats: 4, x: 5, y: 1, w: 2, h: 2 }]));
		await saving;
		expect(s.units.map((u) => u.x)).toEqual([5]);
		expect(s.removed).toEqual([]);
	});

	it('appends a quick fill and grows the grid to it', async () => {
		const { s, api, notify } = editor(stored([]));
		await s.read();
		// An empty count becomes 1, and 99 per row is held to 40. The generated unit ends at 20 +
		// 3 = 23, and two spare cells make the grid 25 wide.
		s.count = '';
		s.perRow = '99';
		await s.quickFill();
		expect(api.generate).toHaveBeenCalledWith('INDOOR', {
			template: 'TONDI',
			count: 1,
			perRow: 40,
			seats: 6
		});
		expect([s.units.length, s.gridW, s.dirty]).toEqual([1, 25, true]);
		expect(notify.ok).toHaveBeenCalledWith('1 tavoli sul disegno: spostali come vuoi.');
	});
});
