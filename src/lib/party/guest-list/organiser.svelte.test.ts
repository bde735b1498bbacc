/*
 * Loads a guest-list page on fake calls, then feeds scanned texts to its arrival state and presses
 * its organiser controls, checking what is sent and which sentence appears. The tests ask
 * `organiserOf(page)` afresh each time and read what an earlier call left there, so it has to
 * return the same state for the same page. The page must be started and its first read settled
 * before anything is announced or closed.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Composition } from '$lib/core/party/types';
import { ARRIVAL_TEXTS } from './arrival';
import { GuestListState } from './guest-list.svelte';
import { organiserOf } from './organiser.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';

async function pageWith(copy: Composition, name = '') {
	const { deps } = fakeDeps([async () => copy]);
	const page = new GuestListState(() => ({ token: 't1', deps }));
	page.start();
	// Real timers are in use here: one turn of the event loop lets the first read settle, so row 0
	// exists before it is patched.
	await new Promise((r) => setTimeout(r, 0));
	if (name) page.people.patchRow(0, { name });
	return { page, deps };
}

describe('announcing an arrival from a scanned code', () => {
	it('announces at the venue’s sign with the list’s code, without a name', async () => {
		const { page, deps } = await pageWith(listRecord({ codiceArrivo: 'K7P2QX' }));
		// Opened first, so that `scannerOpen` being false later proves `announce` closed it.
		organiserOf(page).arrival.openScanner();
		await organiserOf(page).arrival.announce('https://quazo.app/t/da%20mario/arrivo/x');
		expect(organiserOf(page).arrival.scannerOpen).toBe(false);
		// The slug goes on still percent-encoded, unlike a host's token, which is decoded before
		// sending.
		expect(deps.announceAtVenue).toHaveBeenCalledExactlyOnceWith('da%20mario', 'K7P2QX');
		expect(deps.announceAtHost).not.toHaveBeenCalled();
		expect(organiserOf(page).arrival.success).toBe(ARRIVAL_TEXTS.announced);

		deps.announceAtVenue.mockResolvedValueOnce({ gia: true });
		await organiserOf(page).arrival.announce('https://quazo.app/t/demo/arrivo');
		expect(organiserOf(page).arrival.success).toBe(ARRIVAL_TEXTS.already);
	});

	it('says nothing at a venue’s sign when the list has no code', async () => {
		const { page, deps } = await pageWith(listRecord());
		await organiserOf(page).arrival.announce('/t/demo/arrivo');
		expect(deps.announceAtVenue).not.toHaveBeenCalled();
		// Without `codiceArrivo` the method returns early, after clearing both lines, so neither
		// success nor error is set.
		expect([organiserOf(page).arrival.success, organiserOf(page).arrival.error]).toEqual(['', '']);
	});

	it('asks for the name before a host’s QR, then sends the decoded token', async () => {
		const { page, deps } = await pageWith(listRecord());
		// The token ends before `?x`, and `%2F` becomes a slash only on decoding: `ab%2Fc` is sent
		// as `ab/c`.
		await organiserOf(page).arrival.announce('https://quazo.app/arrivo/ab%2Fc?x');
		expect(organiserOf(page).arrival.error).toBe(ARRIVAL_TEXTS.nameFirst);
		expect(deps.announceAtHost).not.toHaveBeenCalled();

		page.people.patchRow(0, { name: '  Luca ' });
		deps.announceAtHost.mockResolvedValueOnce({ messaggio: 'Benvenuto, Luca.' });
		await organiserOf(page).arrival.announce('https://quazo.app/arrivo/ab%2Fc?x');
		expect(deps.announceAtHost).toHaveBeenCalledExactlyOnceWith('ab/c', 'Luca');
		expect([organiserOf(page).arrival.success, organiserOf(page).arrival.error]).toEqual([
			'Benvenuto, Luca.',
			''
		]);
		// The prepared answer served one call only; this one brings no `messaggio`, so the
		// standard sentence takes its place.
		await organiserOf(page).arrival.announce('/arrivo/abc');
		expect(organiserOf(page).arrival.success).toBe(ARRIVAL_TEXTS.hostDone);
	});

	it.each([
		['a refusal with its message', new ApiError('X', 'QR scaduto.', 404), 'QR scaduto.'],
		['no answer', new TypeError('Failed to fetch'), ARRIVAL_TEXTS.hostFailed]
	])('reports %s at a host’s QR', async (_what, failure, line) => {
		const { page, deps } = await pageWith(listRecord(), 'Luca');
		deps.announceAtHost.mockRejectedValueOnce(failure);
		await organiserOf(page).arrival.announce('/arrivo/abc');
		expect(organiserOf(page).arrival.error).toBe(line);
	});

	it('reports a token that cannot be decoded without sending it', async () => {
		const { page, deps } = await pageWith(listRecord(), 'Luca');
		// `%E0%A4` is a cut-off UTF-8 sequence, so decoding yields null. `announce` then throws
		// inside its own `try`, and the plain error ends in the same sentence as a lost call.
		await organiserOf(page).arrival.announce('/arrivo/ab%E0%A4');
		expect(deps.announceAtHost).not.toHaveBeenCalled();
		expect(organiserOf(page).arrival.error).toBe(ARRIVAL_TEXTS.hostFailed);
	});

	it('refuses a code of neither kind', async () => {
		const { page } = await pageWith(listRecord({ codiceArrivo: 'K7P2QX' }));
		// The list's own code, scanned bare, is refused: only a venue's or a host's arrival path
		// counts.
		await organiserOf(page).arrival.announce('K7P2QX');
		expect(organiserOf(page).arrival.error).toBe(ARRIVAL_TEXTS.notArrival);
	});
});

describe('the organiser’s controls without a key', () => {
	it('refuses closing on the device and sends nothing', async () => {
		const { page, deps } = await pageWith(listRecord());
		organiserOf(page).organiser.closeOpen = true;
		await organiserOf(page).organiser.closeList();
		expect(organiserOf(page).organiser.closeOpen).toBe(false);
		expect(deps.closeList).not.toHaveBeenCalled();
		expect(page.people.error).toBe(
			'La composizione si chiude dal collegamento di conferma ricevuto via SMS: apri il tavolo da quel link e riprova.'
		);
		// Unlike closing, cancelling without a key returns silently and sets no error.
		await organiserOf(page).organiser.cancelBooking();
		expect(deps.cancelBooking).not.toHaveBeenCalled();
	});

	it('sends one closing however often it is pressed', async () => {
		// Built by hand because `pageWith` passes no organiser key.
		const { deps } = fakeDeps([async () => listRecord()], { capoKey: 'K1' });
		const page = new GuestListState(() => ({ token: 't1', deps }));
		page.start();
		await new Promise((r) => setTimeout(r, 0));
		void organiserOf(page).organiser.closeList();
		// The first call runs synchronously up to its `await` and has already set `closing`, so
		// the second returns at once.
		void organiserOf(page).organiser.closeList();
		expect(deps.closeList).toHaveBeenCalledTimes(1);
	});
});
