/*
 * Checks what the wallet's rows, dialog and recovery say, on entries built by hand and on sparse
 * views passed through `decodeOsteView`, as short as each case allows.
 */
import { describe, expect, it } from 'vitest';
import { decodeOsteView } from '$lib/core/api/party-records';
import type { WalletEntry } from '$lib/core/wallet';
import { displayOf, foundSentence, hostLine, removalWords } from './wallet-page';

/**
 * The kind follows the path: `/o/a` is a "regia", `/p/a` and `/c/a` are a "tavolo". The added date
 * stays empty because the rules checked here do not read it.
 */
const entry = (percorso: string, cache?: WalletEntry['cache']): WalletEntry => ({
	percorso,
	genere: percorso.startsWith('/o/') ? 'regia' : 'tavolo',
	aggiuntaIl: '',
	...(cache ? { cache } : {})
});
const saved = { titolo: 'Cena', data: '2026-06-01', tipo: 'EVENTO' as const, categoria: 'CENA' };

describe('a row', () => {
	it.each([
		['a host page saved bare', entry('/o/a'), null, 'Regia'],
		['a table saved bare', entry('/p/a'), null, 'Il mio tavolo'],
		['a saved cache', entry('/o/a', saved), null, 'Cena'],
		[
			'a view read on this visit',
			entry('/o/a', saved),
			{ struttura: { nome: 'Gino' } },
			'Tavolata da Gino'
		]
	])('%s', (_name, e, fresh, titolo) => {
		// A null view skips the decoder. The last row has both a cache titled "Cena" and a view,
		// and the view wins.
		expect(displayOf(e, fresh && decodeOsteView(fresh)).titolo).toBe(titolo);
	});

	it.each([
		[{ declaredMembers: 3, size: 8, time: '20:30' }, '3 su 8 hanno risposto\u00a0· ore 20:30'],
		[{ declaredMembers: 3, size: 8, time: '' }, '3 su 8 hanno risposto'],
		[{ declaredMembers: '3' }, '0 su 0 hanno risposto']
	])('the host line of %j', (view, line) => {
		// A count given as text is not parsed, so "3" reads as 0; an empty time drops the
		// separator too.
		expect(hostLine(decodeOsteView(view))).toBe(line);
	});

	it('the removal names the saved title, else a word of its kind', () => {
		expect(removalWords(entry('/o/a')).description).toBe('Questa regia');
		expect(removalWords(entry('/c/a')).description).toBe('Il tuo tavolo');
		expect(removalWords(entry('/c/a', saved))).toMatchObject({
			title: 'Togliere questo tavolo?',
			description: 'Cena'
		});
	});

	it.each([
		[1, 'Ritrovata una carta: è in lista qui sopra.'],
		[3, 'Ritrovate 3 carte: sono in lista qui sopra.']
	])('%i found', (n, text) => expect(foundSentence(n)).toBe(text));
});
