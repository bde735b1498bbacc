/*
 * Checks which widgets a page gets for a party kind and a set of flags, and in what order. Two
 * filters must both pass: the entry's own `shown` rule and the activation list, which affects only
 * activatable widgets. Expected ids are therefore full lists in catalogue order, and moving a
 * catalogue entry can break them.
 */
import { describe, expect, it } from 'vitest';
import type { PartyKind } from '$lib/core/party/types';
import { isWidgetActivated, widgetsForLayout, type WidgetFlags } from './widgets';

const ids = (kind: PartyKind, flags: WidgetFlags) =>
	widgetsForLayout('tavolo', kind, flags, {}).map((w) => w.id);

/**
 * With `closed` missing, `ritardo` shows and `avviso` does not; `chat` stays out until a row adds
 * `sonoDelTavolo`.
 */
const open: WidgetFlags = { attivo: true, modificabile: true, comandaDisponibile: true };

describe('the guest list’s widgets', () => {
	// A missing activation list hides nothing, while an empty one drops menu, meteo, chat and
	// comanda. An event never shows comanda, even when it is available, and its organiser sees
	// voce without any audio.
	it.each<[string, PartyKind, WidgetFlags, string[]]>([
		[
			'a guest on an open booking',
			'LOCALE',
			open,
			['contovivo', 'ritardo', 'chi', 'gira', 'modifica', 'comanda']
		],
		[
			'a guest with own rows, no activations listed',
			'TAVOLATA',
			{ ...open, sonoDelTavolo: true, menu: true, meteo: true },
			['menu', 'meteo', 'contovivo', 'ritardo', 'chi', 'gira', 'chat', 'modifica', 'comanda']
		],
		[
			'the same with an empty list of activations',
			'TAVOLATA',
			{ ...open, sonoDelTavolo: true, menu: true, meteo: true, attivazioni: [] },
			['contovivo', 'ritardo', 'chi', 'gira', 'modifica']
		],
		[
			'only the chat activated',
			'LOCALE',
			{ ...open, sonoDelTavolo: true, menu: true, attivazioni: ['chat'] },
			['contovivo', 'ritardo', 'chi', 'gira', 'chat', 'modifica']
		],
		[
			'an event, the organiser’s own key',
			'EVENTO',
			{ ...open, chiaveDelCapo: true, chiaveRoot: true },
			[
				'coorganizzatori',
				'tappe',
				'voce',
				'potluck',
				'locandina',
				'contovivo',
				'ritardo',
				'chi',
				'gira',
				'modifica'
			]
		],
		[
			'an event with a voice message, for a guest',
			'EVENTO',
			{ ...open, audioPresente: true },
			['voce', 'potluck', 'contovivo', 'ritardo', 'chi', 'gira', 'modifica']
		]
	])('%s', (_, kind, flags, expected) => {
		expect(ids(kind, flags)).toEqual(expected);
	});

	it('gives the grid bare descriptors, the people fixed, with the catalogue’s widths', () => {
		// The skipped places are ritardo and gira, following the order of the first row above.
		const [contovivo, , chi, , modifica] = widgetsForLayout('tavolo', 'LOCALE', open, {});
		expect(contovivo).toMatchObject({
			id: 'contovivo',
			titolo: 'Il conto vivo',
			spanDefault: 1,
			nudo: true,
			fisso: false
		});
		expect(chi).toMatchObject({ titolo: "Chi c'è", spanDefault: 'full' });
		expect(modifica).toMatchObject({ id: 'modifica', fisso: true });
	});

	it.each([
		['chat', undefined, true],
		['chat', [], false],
		['chat', ['chat'], true],
		['contovivo', [], true]
	])('%s activated with %o: %s', (id, chosen, expected) => {
		expect(isWidgetActivated(id, chosen)).toBe(expected);
	});
});
