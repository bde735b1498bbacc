/*
 * Checks that an answer to the joined capacity survives decoding, the reader and joinCapacityOf as
 * a number or as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeCapienzaAccosto } from '$lib/core/api/console-records';
import { joinCapacityReader } from './deps';
import { joinCapacityOf } from './map';

describe('joinCapacityReader', () => {
	// Even a null answer must decode to an object, since the reader takes coperti from it without
	// a check.
	it.each([
		[{ coperti: 12 }, 12],
		[{ coperti: 'dodici' }, null],
		[{}, null],
		[null, null]
	])('reads %o as %s', async (answer, capacity) => {
		// The client decodes the answer where it arrives.
		const capienzaAccosto = vi.fn(async () => decodeCapienzaAccosto(answer));
		const read = joinCapacityReader({ capienzaAccosto });
		expect(joinCapacityOf(await read(['4', '7']))).toBe(capacity);
		expect(capienzaAccosto).toHaveBeenCalledWith(['4', '7']);
	});
});
