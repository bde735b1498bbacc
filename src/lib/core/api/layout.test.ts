/*
 * Checks the requests of the layout client, then the decoders that read layout answers. The client
 * case replaces the global `fetch` and looks at method, path, body and session header, not at the
 * results. The decoder cases pass raw values directly and fix what an absent or wrong field turns
 * into.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
	decodeLayoutGroup,
	decodeLayoutUnit,
	decodeRoomInterpretation,
	decodeZoneLayout,
	layoutApi
} from './layout';

describe('layoutApi', () => {
	afterEach(() => vi.unstubAllGlobals());

	it('calls the layout paths with the session and the zone code encoded', async () => {
		// Each call gets a new Response, because a body can be read only once and five calls
		// follow.
		const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
		vi.stubGlobal('fetch', fetch);
		const api = layoutApi({ token: 'tok' });
		await api.templates();
		await api.read('SALA 1/2');
		await api.save('SALA 1/2', { tavoli: [] });
		await api.generate('TERRACE', { coperti: 40 });
		await api.interpret('otto tondi', 'Sala');
		// The origin is cut off, so the expectation holds whatever host comes before the path. The
		// cast is needed because the mock declares no parameters, which leaves its calls typed
		// without arguments.
		const calls = (fetch.mock.calls as unknown as [string, RequestInit][]).map(([url, init]) => [
			init.method,
			url.replace(/^https?:\/\/[^/]+/, ''),
			init.body,
			(init.headers as Record<string, string>).Authorization
		]);
		// The slash in 'SALA 1/2' must arrive as %2F, or the code would split into two path
		// segments. Bodies are compared as JSON text, so the order of their keys counts too.
		expect(calls).toEqual([
			['GET', '/console/api/v1/layout/templates', undefined, 'Bearer tok'],
			['GET', '/console/api/v1/layout/SALA%201%2F2', undefined, 'Bearer tok'],
			['PUT', '/console/api/v1/layout/SALA%201%2F2', '{"tavoli":[]}', 'Bearer tok'],
			['POST', '/console/api/v1/layout/TERRACE/genera', '{"coperti":40}', 'Bearer tok'],
			[
				'POST',
				'/console/api/v1/layout/interpreta',
				'{"text":"otto tondi","zoneName":"Sala"}',
				'Bearer tok'
			]
		]);
	});
});

describe('layout records', () => {
	it('a zone without a stored layout reads as an empty grid of the default size', () => {
		// The decoder also sets `removed` to undefined here; `toEqual` skips undefined fields, so
		// it need not be listed.
		expect(decodeZoneLayout(null)).toEqual({
			gridW: 16,
			gridH: 12,
			template: null,
			units: [],
			groups: []
		});
	});

	it.each([
		['an id as a number', { id: 7, name: 'T7', seats: 4 }, { id: '7', name: 'T7', seats: 4 }],
		['no id: drawn, not saved', { name: 'Nuovo', seats: 2 }, { id: null, name: 'Nuovo', seats: 2 }],
		['a position that is no number is off the map', { id: 'a', x: '3', y: 1 }, { id: 'a', y: 1 }],
		['not an object', 'T1', null]
	])('a unit: %s', (_l, raw, expected) => {
		const unit = decodeLayoutUnit(raw);
		if (expected === null) expect(unit).toBeNull();
		else expect(unit).toMatchObject(expected);
		// `toMatchObject` looks only at the fields listed, so a text '3' left in `x` would pass
		// unnoticed without this check. `unit` is tested first because `in` throws on a plain
		// string such as 'T1'.
		if (unit && 'x' in (raw as object)) expect(unit.x).toBeUndefined();
	});

	it('a group without effective seats counts its seats', () => {
		// The decoded `seats` is the fallback for `effectiveSeats`, hence 8 for both; the numeric
		// unit id 2 becomes the text '2'.
		expect(decodeLayoutGroup({ units: ['a', 2], seats: 8 })).toMatchObject({
			units: ['a', '2'],
			seats: 8,
			effectiveSeats: 8
		});
	});
});

describe('a room description as understood', () => {
	it('keeps the zones it can read, with their units’ seats summed when the total is missing', () => {
		// With no total in the zone, its seats are 6 + 6 = 12, and the absent grid width reads 16.
		// The text among the zones is dropped without losing the zone beside it.
		expect(
			decodeRoomInterpretation({
				interprete: 'regole',
				unclear: ['vista mare', 3],
				zones: [
					{ name: 'Dehors', exists: true, code: 'TERRACE', units: [{ seats: 6 }, { seats: 6 }] },
					'nessuna'
				]
			})
		).toMatchObject({
			interprete: 'regole',
			unclear: ['vista mare'],
			zones: [{ name: 'Dehors', exists: true, code: 'TERRACE', seats: 12, gridW: 16 }]
		});
		// Null still gives a whole record with empty lists, so a caller can loop over `zones`
		// without a null check.
		expect(decodeRoomInterpretation(null)).toEqual({ interprete: '', unclear: [], zones: [] });
	});
});
