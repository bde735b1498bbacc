import { describe, expect, it, vi } from 'vitest';
import { startPhoneSignIn } from '.';

vi.mock('../config', () => ({
	config: { phoneProvider: 'standin', firebase: {} },
	testSeams: true
}));
vi.mock('firebase/auth', () => {
	throw new Error('the hosted provider must not load in a stand-in build');
});

describe('provider chosen by the build', () => {
	it('uses the stand-in provider when the build says so', async () => {
		const s = await startPhoneSignIn('+393331234567', 'bot');
		await expect(s.conferma('123456')).resolves.toBe('standin-idtoken:+393331234567');
	});
});
