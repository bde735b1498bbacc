/*
 * Checks the share card's links, its unit wording and the message left by each way of sharing. The
 * share sheet and clipboard are passed in as stubs, so each outcome, whether taken, dismissed,
 * copied or refused, is chosen by the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyOnly, doorOf, shareLinks, shareOrCopy } from './share';

describe('sharing the link', () => {
	const url = 'https://quazo.app/e/t1';

	it('builds the WhatsApp and mail links with the title and the address', () => {
		const links = shareLinks('Tavolo di Rossi & co', url);
		expect(links.whatsapp).toBe(
			`https://wa.me/?text=${encodeURIComponent(`Tavolo di Rossi & co\n${url}`)}`
		);
		// The `&` in the title must become `%26`; left bare it would end the subject and begin
		// another mail parameter.
		expect(links.mail).toBe(
			`mailto:?subject=Tavolo%20di%20Rossi%20%26%20co&body=${encodeURIComponent(`Tavolo di Rossi & co\n${url}`)}`
		);
	});

	it.each([
		['tavolo', 'del tavolo'],
		['ombrellone', 'di ombrellone']
	])('is the door %s → "%s"', (parola, porta) => {
		expect(doorOf(parola)).toBe(porta);
	});

	it('says nothing when the share sheet took it, and the fallback when it was dismissed', async () => {
		const writeClipboard = vi.fn(async () => {});
		const share = vi.fn(async () => {});
		expect(await shareOrCopy({ share, writeClipboard }, 'T', url)).toBeNull();
		expect(share).toHaveBeenCalledWith({ title: 'T', text: 'T', url });
		// A dismissed share sheet rejects its promise, and that lands in the same fallback as a
		// real failure.
		const dismissed = vi.fn(() => Promise.reject(new DOMException('no', 'AbortError')));
		expect(await shareOrCopy({ share: dismissed, writeClipboard }, 'T', url)).toBe(
			'Copia il collegamento dalla barra dell’indirizzo.'
		);
		// Neither call may touch the clipboard: with a share sheet present, dismissing it does not
		// turn into a silent copy.
		expect(writeClipboard).not.toHaveBeenCalled();
	});

	it('copies without a share sheet, and falls back when the clipboard refuses', async () => {
		// Leaving `share` out stands for a browser without a share sheet.
		const ok = { writeClipboard: vi.fn(async () => {}) };
		expect(await shareOrCopy(ok, 'T', url)).toBe('Collegamento copiato: incollalo nel gruppo.');
		expect(ok.writeClipboard).toHaveBeenCalledWith(url);
		const refused = { writeClipboard: () => Promise.reject(new Error('denied')) };
		expect(await copyOnly(refused, url)).toBe('Copia il collegamento dalla barra dell’indirizzo.');
	});
});
