/*
 * Drives the invitations panel against a small fake service that keeps its own list. Creating and
 * switching off change that list, so the reload that follows each of them reads the new state. The
 * tests cover the words shown, the life of the fresh link, the guard against a double press, and
 * the message left by each failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import { invitationRow, organises, validUntil } from './invitations';
import { InvitationsState } from './invitations.svelte';

const DAY = '2026-08-03';
const inv = (impronta: string) => ({
	impronta,
	creatoAlle: '2026-08-03T18:05:00Z',
	scadeAlle: '2026-08-04T00:05:00Z'
});

function harness() {
	let live = [inv('a1')];
	const api = {
		invitations: vi.fn(async () => live),
		createInvitation: vi.fn(async () => {
			// A new array, not a push: the panel holds the very array it was given, and a push
			// would change its list without a reload.
			live = [...live, inv('n2')];
			return {
				url: '/scanner/tok-secret-123456789',
				scade: '2026-08-04T00:05:00Z',
				impronta: 'n2'
			};
		}),
		switchOffInvitation: vi.fn(async (id: string) => {
			live = live.filter((i) => i.impronta !== id);
		})
	};
	const copy = vi.fn(async () => {});
	const panel = new InvitationsState({
		api: () => api,
		day: DAY,
		copy,
		origin: 'https://quazo.app'
	});
	return { api, copy, panel };
}

describe('the invitations panel', () => {
	it('owners and organisers invite; the other roles do not', () => {
		expect(
			['OWNER', 'ORGANIZER', 'PRENOTAZIONI', 'CAMERIERE', 'KITCHEN', undefined].map(organises)
		).toEqual([true, true, false, false, false, false]);
	});

	it('rows and the validity read local times (Rome)', () => {
		// In August Rome is two hours ahead of UTC, so 18:05Z reads 20:05 and 00:05Z reads 02:05
		// of the next day.
		expect(invitationRow(inv('a1'))).toBe('Invito delle 20:05 · vale fino alle 02:05');
		expect(validUntil('2026-08-04T00:05:00Z')).toBe('Vale fino alle 02:05.');
		expect(validUntil(undefined)).toBeNull();
	});

	it('creates once per press, shows the link on the service’s origin, copies it, and reloads', async () => {
		const h = harness();
		h.panel.open();
		await vi.waitFor(() => expect(h.panel.inviti).toHaveLength(1));
		// The first call sets creando before its first await, so the second finds it set and
		// returns without a request.
		await Promise.all([h.panel.create(), h.panel.create()]);
		expect(h.api.createInvitation).toHaveBeenCalledTimes(1);
		expect(h.api.createInvitation).toHaveBeenCalledWith(DAY);
		expect(h.panel.fresco?.link).toBe('https://quazo.app/scanner/tok-secret-123456789');
		expect(h.panel.inviti.map((i) => i.impronta)).toEqual(['a1', 'n2']);
		await h.panel.copy();
		expect(h.copy).toHaveBeenCalledWith('https://quazo.app/scanner/tok-secret-123456789');
		expect(h.panel.copiato).toBe(true);

		// Closing and reopening the panel keeps the fresh link; a new creation clears the mark.
		h.panel.close();
		h.panel.open();
		expect(h.panel.fresco).not.toBeNull();
		// Not awaited yet: the mark must go as the press is made, before the service answers.
		const again = h.panel.create();
		expect(h.panel.copiato).toBe(false);
		await again;
	});

	it('switching the fresh one off removes its link and its row at once', async () => {
		const h = harness();
		h.panel.open();
		// The read begun by open may still be under way here; load numbers its calls, so an older
		// answer cannot replace a newer list.
		await h.panel.create();
		await h.panel.switchOff('n2');
		expect(h.panel.fresco).toBeNull();
		expect(h.panel.inviti.map((i) => i.impronta)).toEqual(['a1']);
		await h.panel.switchOff('a1');
		expect(h.panel.inviti).toEqual([]);
	});

	it('says what failed, in the service’s words when it answered', async () => {
		const h = harness();
		// An answer from the service brings its own message; the network error further down has
		// none to show, so the panel's fixed words appear.
		h.api.createInvitation.mockRejectedValueOnce(
			new ApiError('FORBIDDEN', 'Il tuo ruolo non può farlo.', 403)
		);
		await h.panel.create();
		expect(h.panel.errore).toBe('Il tuo ruolo non può farlo.');
		h.api.createInvitation.mockRejectedValueOnce(networkError());
		await h.panel.create();
		expect(h.panel.errore).toBe('Non riesco a creare l’invito: riprova.');
		h.api.switchOffInvitation.mockRejectedValueOnce(networkError());
		await h.panel.switchOff('a1');
		expect(h.panel.errore).toBe('Non riesco a spegnere l’invito: riprova.');
		h.api.invitations.mockRejectedValueOnce(networkError());
		// Opening clears the last error at once, and the failed read then sets its own a moment
		// later.
		h.panel.open();
		expect(h.panel.errore).toBeNull();
		await vi.waitFor(() =>
			expect(h.panel.errore).toBe('Non riesco a leggere gli inviti: riprova tra poco.')
		);
		h.copy.mockRejectedValueOnce(new Error('denied'));
		await h.panel.copy();
		expect(h.panel.copiato).toBe(false);
	});
});
