/*
 * Pins the numbers and Italian wording of the host page's widgets: the silhouettes, which widgets
 * the grid keeps, the counts line, the order modes and the tiles per stage. Partial records pass
 * through `decodeOsteView` before the widget functions read them, so those tests also rely on the
 * decoder's defaults. The stage test skips the decoder and hands its stages straight to
 * `stageSections`.
 */
import { describe, expect, it } from 'vitest';
import { decodeOsteView } from '$lib/core/api/party-records';
import type { OsteView } from '$lib/core/party/types';
import { defaultLessico } from '$lib/core/venue/lessico';
import { widgetsForLayout } from '$lib/party/itinerary/catalogoWidget';
import { partyKindOf } from '$lib/core/party/party';
import { chiCounts, comandaModeLabel, hostWidgetFlags, lobby, stageSections } from './widgets';

const view = (fields: Record<string, unknown> = {}): OsteView =>
	decodeOsteView({ partyId: 'p', leaderName: 'Bianchi', size: 6, ...fields });

describe('the arrivals', () => {
	// The total is the largest of size 6, declared 8 and 5 + 3, so 8. Ten arrivals are capped at
	// that total, and children fill indexes 5 to 7 because 8 - 3 = 5.
	it('counts everyone expected, the arrived ones filled, the last children as children', () => {
		const { total, arrived, sagome } = lobby(
			view({ size: 6, declaredMembers: 8, adulti: 5, bambini: 3, arrivatiConta: 10 })
		);
		expect([total, arrived]).toEqual([8, 8]);
		expect(sagome.every((s) => s.piena)).toBe(true);
		expect(sagome.map((s) => s.bambino)).toEqual([
			false,
			false,
			false,
			false,
			false,
			true,
			true,
			true
		]);
	});

	it('without arrivals every silhouette is an outline', () => {
		// Declaring fewer people than the booked size doesn't shrink the row: the larger number,
		// 6, wins.
		const { total, arrived, sagome } = lobby(view({ size: 6, declaredMembers: 2, adulti: 2 }));
		expect([total, arrived, sagome.filter((s) => s.piena).length]).toEqual([6, 0, 0]);
	});
});

describe('the grid’s widgets', () => {
	const ids = (fields: Record<string, unknown>) => {
		const v = view(fields);
		// Stub contents for every id, so a widget missing from the result was left out by the
		// flags or the layout, not for lack of content.
		const contents = Object.fromEntries(
			['regia', 'tappe', 'lobby', 'allergie', 'chi', 'comanda'].map((id) => [
				id,
				(() => {}) as never
			])
		);
		return widgetsForLayout('regia', partyKindOf(v), hostWidgetFlags(v), contents).map((w) => w.id);
	};
	const order = { enabled: true };

	it.each([
		['an order with every widget chosen', { comanda: order }, true],
		['an order whose widgets lack it', { comanda: order, attivazioni: ['menu', 'chat'] }, false],
		['an order chosen', { comanda: order, attivazioni: ['comanda'] }, true],
		['no order', { attivazioni: ['comanda'] }, false]
	])('%s', (_, fields, shown) => {
		expect(ids(fields).includes('comanda')).toBe(shown);
	});

	it('the intolerances and the itinerary only when there are some', () => {
		// A bare view keeps three widgets; one intolerance and one stage then add theirs in their
		// layout places, not at the end.
		expect(ids({})).toEqual(['regia', 'lobby', 'chi']);
		expect(ids({ allergie: { glutine: 1 }, tappe: [{ id: 't', fase: 'PRE' }] })).toEqual([
			'regia',
			'tappe',
			'lobby',
			'allergie',
			'chi'
		]);
	});
});

describe('who is there and the order', () => {
	it('counts adults, children when any, and meals only at a table', () => {
		const words = (fields: Record<string, unknown>) =>
			chiCounts(view(fields)).map((c) => `${c.value} ${c.word}`);
		expect(words({ adulti: 1, bambini: 0, meals: 1 })).toEqual(['1 adulto', '1 a pasto']);
		// `potluck` makes this an event page, so the 4 meals are dropped even though the record
		// carries them.
		expect(words({ adulti: 3, bambini: 2, meals: 4, potluck: true })).toEqual([
			'3 adulti',
			'2 bambini'
		]);
	});

	// An unknown mode is shown as its raw code rather than as an empty label.
	it.each([
		['PAGO_MANGIO', 'Si paga prima: comanda alla cassa, poi si mangia'],
		['MANGIO_PAGO', 'Si paga alla fine'],
		['ALTRO', 'ALTRO']
	])('the mode %s reads %s', (mode, label) => expect(comandaModeLabel(mode)).toBe(label));
});

describe('the answers per stage', () => {
	const stage = (id: string, fase: string, tipo: string, extra = {}) => ({
		id,
		fase,
		tipo,
		titolo: id,
		...extra
	});

	it('sections by phase, a row per stage of a fork, each stage with its own words', () => {
		const sections = stageSections(
			[
				stage('concerto', 'EVENTO', 'EVENTO', { bivioId: 'b', personeTotali: 9, aderentiConta: 5 }),
				stage('bosco', 'EVENTO', 'RITROVO', { bivioId: 'b' }),
				stage('notte', 'POST', 'PERNOTTO', { personeTotali: 4, aderentiConta: 3, nottiTotali: 6 })
			] as never,
			defaultLessico
		);
		// The two stages sharing `bivioId` are one fork, yet each gets its own row; a phase
		// without stages gives no section.
		expect(sections.map((s) => [s.label, s.rows.map((r) => r.id)])).toEqual([
			['Durante', ['concerto', 'bosco']],
			['Dopo', ['notte']]
		]);
		// Missing counts read as 0, as for "bosco". Its second tile uses the venue's word "posti",
		// while the event and the overnight stay say "persone"; only the overnight stay adds
		// "Notti".
		const tiles = sections
			.flatMap((s) => s.rows)
			.map((r) => r.tiles.map((t) => `${t.label} ${t.value}`));
		expect(tiles).toEqual([
			['Hanno risposto 5', 'persone 9'],
			['Hanno risposto 0', 'posti 0'],
			['Hanno risposto 3', 'persone 4', 'Notti 6']
		]);
		expect(sections[1].rows[0].kind).toBe('Pernotto');
	});
});
