import { describe, expect, it, vi } from 'vitest';
import { joinCapacityReader } from './deps';
import { joinCapacityOf } from './map';

describe('joinCapacityReader', () => {
	it.each([
		[{ coperti: 12 }, 12],
		[{ coperti: 'dodici' }, null],
		[{}, null],
		[null, null]
	])('reads %o as %s', async (answer, capacity) => {
		const capienzaAccosto = vi.fn(async () => answer as never);
		const read = joinCapacityReader({ capienzaAccosto });
		expect(joinCapacityOf(await read(['4', '7']))).toBe(capacity);
		expect(capienzaAccosto).toHaveBeenCalledWith(['4', '7']);
	});
});
