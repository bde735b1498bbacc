/*
 * Follows one block through the console as two roles of the same venue: the kitchen is refused,
 * then the owner lifts it.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';

describe('blocked numbers', () => {
	it('lists the venue’s blocks; lifting one takes it off, and the kitchen may not', async () => {
		const { call, signIn } = testClient();
		const owner = await signIn('titolare@demo.quazo.test');
		const { blocchi } = (await call('GET', '/console/api/v1/blocchi', undefined, owner)).body;
		expect(blocchi.map((b: { id: string }) => b.id)).toEqual(['bl-1', 'bl-2']);
		// The name is optional, and a block without one omits the key altogether.
		expect(blocchi[1]).not.toHaveProperty('leaderName');

		const kitchen = await signIn('cucina@demo.quazo.test');
		// The role is checked before the block is looked up, and the refusal leaves bl-1 in place
		// for the owner's call below.
		expect((await call('DELETE', '/console/api/v1/blocchi/bl-1', undefined, kitchen)).status).toBe(
			403
		);
		expect((await call('DELETE', '/console/api/v1/blocchi/bl-1', undefined, owner)).status).toBe(
			204
		);
		expect((await call('DELETE', '/console/api/v1/blocchi/bl-1', undefined, owner)).status).toBe(
			404
		);
		const after = (await call('GET', '/console/api/v1/blocchi', undefined, owner)).body.blocchi;
		expect(after.map((b: { id: string }) => b.id)).toEqual(['bl-2']);
	});
});
