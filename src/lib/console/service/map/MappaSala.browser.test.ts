/*
 * Drives the floor map in a real browser, from accessible names and pointer input through to the
 * host callbacks and what is drawn afterwards. Tests mount the component with a room fixture, act
 * on it through its Italian labels, and check the arguments the spies received. The spies change
 * no room, so a test that needs a reloaded one hands it in with rerender. Order matters within a
 * test: a join or a drag works only once its mode button has been pressed. The clock stands still,
 * so times worked out from it are the same on each run.
 */
import type { RoomView } from '$lib/core/api/types';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-svelte';
import { centre, clickAt, mouse } from '$lib/ui/test-fixtures/pointer';
import '$lib/ui/tokens.css';
import axeSource from 'axe-core/axe.min.js?raw';
import MappaSala from './MappaSala.svelte';
import { party, room, tv } from './test-fixtures/room';

const NOW = Date.parse('2026-06-13T19:00:00Z');
const zoneNames: Record<string, string> = { INDOOR: 'Sala interna', TERRACE: 'Dehors' };

/**
 * The overrides are spread last, so a callback given in over replaces the default in the props,
 * while the returned object still holds the default spy, which then sees no calls. A test that
 * overrides a callback must keep its own reference to it.
 */
async function mount(r: RoomView, over: Record<string, unknown> = {}) {
	// The joined capacity answers 10 where the seats of T1 and T2 add up to 4 + 2 = 6, so a count
	// of 10 on screen can only have come from the answer.
	const callbacks = {
		onOccupa: vi.fn(),
		capienzaAccosto: vi.fn(async () => 10 as unknown),
		onArrivati: vi.fn(),
		onInLobby: vi.fn(),
		onLibera: vi.fn(),
		onCodice: vi.fn(),
		onEstendi: vi.fn(),
		onPersone: vi.fn(),
		onSalvaDisposizione: vi.fn(),
		onRipristina: vi.fn()
	};
	const props = {
		room: r,
		canAct: true,
		inCorso: [] as string[],
		nomeZona: (code: string) => zoneNames[code] ?? code,
		orarioApertura: '20:00',
		slotOrari: ['19:30', '20:00', '20:30'],
		zoneDisponibili: [{ code: 'INDOOR' }, { code: 'TERRACE', name: 'Dehors' }],
		clock: { now: () => NOW },
		...callbacks,
		...over
	};
	const screen = await render(MappaSala, { props });
	return { screen, props, ...callbacks };
}

/**
 * The accessible name carries the state after the id, as in "T1, libero". A locator therefore
 * stops matching when its table changes state, and the table has to be looked up again under the
 * new name.
 */
const table = (name: string) => page.getByRole('button', { name, exact: true });
const modeButton = (name: string) => page.getByRole('button', { name });
const dialog = () => page.getByRole('dialog');

/**
 * The distances are screen pixels and one cell is 44 of them, so callers pass multiples of 44. The
 * press must come first: it records the pointer and the grab offset against which the moves are
 * measured. Starting at the centre keeps that offset the same for each table of one cell.
 */
async function drag(name: string, dx: number, dy: number) {
	const from = centre(table(name).element());
	await mouse('mousePressed', from.x, from.y);
	await mouse('mouseMoved', from.x + dx / 2, from.y + dy / 2);
	await mouse('mouseMoved', from.x + dx, from.y + dy);
	await mouse('mouseReleased', from.x + dx, from.y + dy);
}

/**
 * Works from coordinates instead of handing the element to userEvent, so a table marked
 * aria-disabled gets a real tap too.
 */
async function clickAtCentre(name: string) {
	const at = centre(table(name).element());
	await clickAt(at.x, at.y);
}

interface AxeResult {
	violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

/** Serious or critical findings of axe-core on the document as it stands. */
async function accessibilityFindings(): Promise<string[]> {
	// axe-core puts itself on window, so it is injected once per document and reused by later
	// calls. An inline script runs as it is appended, which is why w.axe can be read straight
	// after.
	const w = window as unknown as { axe?: { run(ctx: Document, o: object): Promise<AxeResult> } };
	if (!w.axe) {
		const script = document.createElement('script');
		script.textContent = axeSource;
		document.head.append(script);
	}
	// A dialog fading in would read as faint text.
	await Promise.all(document.getAnimations().map((a) => a.finished));
	const { violations } = await w.axe!.run(document, {
		runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
	});
	// Each finding becomes one string of rule id and node selectors, so a failed comparison with
	// the empty list prints what is wrong and where.
	return violations
		.filter((v) => v.impact === 'serious' || v.impact === 'critical')
		.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * T1 and T2 name each other as combinable. T3 is free but combines with nothing, and T4 is
 * occupied, so the only join of two tables here is T1 with T2.
 */
const joinRoom = () =>
	room([
		tv('T1', { x: 0, y: 0, w: 2, h: 1, seats: 4 }, { combinabili: ['T2'] }),
		tv('T2', { x: 2, y: 0, w: 2, h: 1, seats: 2 }, { combinabili: ['T1'] }),
		tv('T3', { x: 0, y: 2, w: 1, h: 1, seats: 6 }, { combinabili: [] }),
		tv('T4', { x: 2, y: 2, w: 1, h: 1 }, { state: 'IN_CORSO', occupancy: 3 })
	]);

describe('MappaSala: joining free tables', () => {
	it('asks the joined capacity of two free tables and blocks both for it', async () => {
		const { capienzaAccosto, onOccupa } = await mount(joinRoom());
		await userEvent.click(modeButton('Accosta al banco'));
		await expect.element(modeButton('Accosta al banco')).toHaveAttribute('aria-pressed', 'true');

		await userEvent.click(table('T1, libero'));
		const counter = page.getByRole('group', { name: 'Quanti posti' });
		// With one table chosen the proposal is its own seats, 4 for T1. The capacity is asked for
		// only from two tables on, hence no call yet.
		await expect.element(counter.getByRole('status')).toHaveTextContent('4');
		expect(capienzaAccosto).not.toHaveBeenCalled();
		// T3 is free but not combinable with T1: dimmed, and a tap changes nothing.
		await expect.element(table('T3, libero')).toHaveAttribute('aria-disabled', 'true');
		// The button still counting one table shows that the tap on T3 left the selection alone.
		await clickAtCentre('T3, libero');
		await expect.element(page.getByRole('button', { name: 'Blocca 1 tavolo' })).toBeVisible();

		await userEvent.click(table('T2, libero'));
		expect(capienzaAccosto).toHaveBeenCalledWith(['T1', 'T2']);
		await expect.element(counter.getByRole('status')).toHaveTextContent('10');
		// The step starts from the answered capacity, 10 + 1 = 11, and that count is what goes out
		// with the block. The time is the opening time given at mount, since joining offers no
		// choice of its own.
		await userEvent.click(counter.getByRole('button', { name: 'Uno in più' }));
		await userEvent.click(page.getByRole('button', { name: 'Blocca 2 tavoli' }));

		expect(onOccupa).toHaveBeenCalledWith(['T1', 'T2'], 11, '20:00');
		// The pattern covers both the singular and the plural label, so it also fails if a
		// selection of one table were left behind. Blocking returns the map to its normal mode,
		// which empties the selection.
		await expect.element(page.getByRole('button', { name: /^Blocca/ })).not.toBeInTheDocument();
		await expect.element(modeButton('Accosta al banco')).toHaveAttribute('aria-pressed', 'false');
	});

	it('drops a capacity answer that comes after the selection has changed', async () => {
		// Keeps the promise open and hands its resolver to the test, so the answer can be given
		// after the selection has moved on.
		let answer: (n: number) => void = () => {};
		const capienzaAccosto = vi.fn(() => new Promise<unknown>((r) => (answer = r)));
		await mount(joinRoom(), { capienzaAccosto });
		await userEvent.click(modeButton('Accosta al banco'));
		await userEvent.click(table('T1, libero'));
		await userEvent.click(table('T2, libero'));
		const value = page.getByRole('group', { name: 'Quanti posti' }).getByRole('status');
		// While the answer is pending the sum of the seats stands in, 4 + 2 = 6.
		await expect.element(value).toHaveTextContent('6');
		// A second tap takes T2 out again. That selection change makes the pending request
		// outdated, although the one table left asks for nothing.
		await userEvent.click(table('T2, libero'));
		answer(12);
		// The wait gives the late 12 time to reach the screen if it were accepted. Without it the
		// check for 4 could pass before the answer had been handled.
		await new Promise((r) => setTimeout(r, 30));
		await expect.element(value).toHaveTextContent('4');
	});
});

describe('MappaSala: tonight’s layout', () => {
	// T9 has an x but no other coordinates, so it has no place on the canvas and is listed as a
	// pill.
	const layoutRoomView = () =>
		room([
			tv('T1', { x: 0, y: 0, w: 1, h: 1 }),
			tv('T2', { x: 2, y: 0, w: 1, h: 1 }),
			tv('T9', { x: 1 })
		]);

	it('drags a table, moves another to a zone, and saves every placed table', async () => {
		const { onSalvaDisposizione } = await mount(layoutRoomView());
		await userEvent.click(modeButton('Riconfigura la serata'));
		const canvas = page.getByRole('group', { name: 'Sala interna' }).element() as SVGSVGElement;
		// T2 covers column 2, so the used width is 3 columns, plus one kept free: 4 × 44 = 176.
		expect(canvas.getAttribute('width')).toBe(String(4 * 44));

		await drag('T1, libero', 3 * 44, 44);
		const moved = table('T1, libero').element().querySelector('.forma') as SVGRectElement;
		// Three cells right and one down from 0,0 is cell 3,1. The shape sits 2 pixels inside its
		// cell, so x is 3 × 44 + 2 = 134 and y is 44 + 2 = 46.
		expect([moved.getAttribute('x'), moved.getAttribute('y')]).toEqual([String(3 * 44 + 2), '46']);
		// The canvas grows to keep a free column right of the moved table.
		expect(canvas.getAttribute('width')).toBe(String(5 * 44));
		// The click that ended the drag chose nothing.
		await expect
			.element(page.getByRole('group', { name: 'Sposta di sala' }))
			.not.toBeInTheDocument();

		// This press moves nothing, and a new press clears the memory of the earlier drag, so its
		// click does choose the table.
		await clickAtCentre('T2, libero');
		const move = page.getByRole('group', { name: 'Sposta di sala' });
		await expect.element(move).toHaveTextContent('Sposta T2 in:');
		await userEvent.click(move.getByRole('button', { name: 'Dehors' }));
		await expect.element(page.getByRole('group', { name: 'Dehors' })).toBeVisible();

		await userEvent.click(page.getByRole('button', { name: 'Salva la serata' }));
		// T1 goes out with its dragged cell and old zone, T2 with its old cell and new zone. T9 is
		// absent because it has no place to save.
		expect(onSalvaDisposizione).toHaveBeenCalledWith([
			{ id: 'T1', x: 3, y: 1, w: 1, h: 1, zone: 'INDOOR' },
			{ id: 'T2', x: 2, y: 0, w: 1, h: 1, zone: 'TERRACE' }
		]);
		await expect
			.element(page.getByRole('button', { name: 'Salva la serata' }))
			.not.toBeInTheDocument();
	});

	it('drops unsaved moves when leaving for another mode', async () => {
		await mount(layoutRoomView());
		await userEvent.click(modeButton('Riconfigura la serata'));
		// The drag must really move the table for the test to mean anything: the shape goes from x
		// 2 to 90, and leaving the mode has to bring it back to 2.
		await drag('T1, libero', 2 * 44, 0);
		await userEvent.click(modeButton('Accosta al banco'));
		const rect = table('T1, libero').element().querySelector('.forma') as SVGRectElement;
		expect(rect.getAttribute('x')).toBe('2');
	});

	it('restores the room from the reconfigured line and from the action bar', async () => {
		const { screen, props, onRipristina } = await mount(layoutRoomView());
		// Only the room is replaced; the callbacks given at mount stay in force, so the same spy
		// counts both restores below.
		await screen.rerender({ room: { ...props.room, serataRiconfigurata: true } });
		await expect.element(page.getByText('sala riconfigurata per stasera')).toBeVisible();
		await userEvent.click(page.getByRole('button', { name: 'Ripristina la sala' }));
		expect(onRipristina).toHaveBeenCalledTimes(1);

		await userEvent.click(modeButton('Riconfigura la serata'));
		// The line gives way to the action bar in this mode, so the button of the same name found
		// next is the bar's. It must be gone first, or the lookup would be ambiguous.
		await expect.element(page.getByText('sala riconfigurata per stasera')).not.toBeInTheDocument();
		await userEvent.click(page.getByRole('button', { name: 'Ripristina la sala' }));
		expect(onRipristina).toHaveBeenCalledTimes(2);
		await expect
			.element(modeButton('Riconfigura la serata'))
			.toHaveAttribute('aria-pressed', 'false');
	});

	it('lists an unplaced table as a pill with its zone', async () => {
		await mount(layoutRoomView());
		await expect.element(page.getByRole('heading', { name: /Non sulla mappa/ })).toBeVisible();
		await expect
			.element(page.getByRole('button', { name: 'T9 Sala interna · 4 , libero' }))
			.toBeEnabled();
	});
});

describe('MappaSala: the table dialog', () => {
	// T5 and T6 name each other as combinable, which is what lets the dialog of T5 offer T6 as an
	// extension. The argument overrides fields of the party, not of the table.
	const booked = (over = {}) =>
		tv(
			'T5',
			{ x: 0, y: 0, w: 2, h: 2, seats: 4 },
			{
				state: 'PRENOTATO',
				occupancy: 4,
				combinabili: ['T6'],
				parties: [party('p1', { leaderName: 'Bianchi', size: 4, time: '20:30', ...over })]
			}
		);
	const free = tv('T6', { x: 2, y: 0, w: 1, h: 1, seats: 4 }, { combinabili: ['T5'] });

	it('marks a booked party arrived', async () => {
		const { onInLobby, onArrivati } = await mount(room([booked(), free]));
		await userEvent.click(table('T5, prenotato'));
		await expect.element(dialog()).toHaveAccessibleName('T5');
		await expect.element(dialog()).toHaveAccessibleDescription('prenotato · 4 posti');
		await expect.element(dialog()).toHaveTextContent('Bianchi · 4 posti · 20:30');
		await expect.element(dialog().getByRole('button', { name: 'Siedi subito' })).toBeVisible();
		await userEvent.click(dialog().getByRole('button', { name: 'Sono arrivati' }));
		// "Sono arrivati" and "Siedi subito" lead to different callbacks: the first only reports
		// the party as present, so the seating callback must stay untouched.
		expect(onInLobby).toHaveBeenCalledWith('p1');
		expect(onArrivati).not.toHaveBeenCalled();
		// The dialog element stays in the document when closed; were it removed, the value would
		// be undefined and the poll would fail.
		await expect.poll(() => document.querySelector('dialog')?.open).toBe(false);
	});

	it('raises the head count with "+", and extends to a free neighbour', async () => {
		const { onPersone, onEstendi } = await mount(room([booked(), free]));
		await userEvent.click(table('T5, prenotato'));
		const count = dialog().getByRole('group', { name: 'Quante persone:' });
		await userEvent.click(count.getByRole('button', { name: 'Uno in più' }));
		expect(onPersone).toHaveBeenCalledWith('p1', 5);

		// Changing the head count closes the dialog, so the table has to be tapped again. No new
		// room was passed in, so it still shows the same party of 4.
		await userEvent.click(table('T5, prenotato'));
		await userEvent.click(dialog().getByRole('button', { name: 'T6 +4' }));
		expect(onEstendi).toHaveBeenCalledWith('p1', ['T6']);
	});

	it('blocks a free table for 4 at the chosen time', async () => {
		const { onOccupa } = await mount(room([booked(), free]));
		await userEvent.click(table('T6, libero'));
		await expect.element(dialog()).toHaveTextContent('Bloccalo al banco per chi arriva');
		const time = dialog().getByLabelText('Orario del turno');
		await expect.element(time).toHaveValue('20:00');
		await userEvent.selectOptions(time, '20:30');
		const count = dialog().getByRole('group', { name: 'Quanti posti' });
		// One up and one down ends at the proposed 4 again, so both buttons are exercised without
		// changing the expected count. The time is changed as well, from the opening 20:00 to
		// 20:30.
		await userEvent.click(count.getByRole('button', { name: 'Uno in più' }));
		await userEvent.click(count.getByRole('button', { name: 'Uno in meno' }));
		await userEvent.click(dialog().getByRole('button', { name: 'Blocca per 4 posti' }));
		expect(onOccupa).toHaveBeenCalledWith(['T6'], 4, '20:30');
	});

	it('keeps the table as it was when tapped while the room reloads', async () => {
		const { screen } = await mount(room([booked(), free]));
		await userEvent.click(table('T5, prenotato'));
		// The reloaded T5 has no party left. Had the dialog followed the room, its description and
		// the arrival button would both have changed; it works on a copy taken at the tap.
		const seated = tv('T5', { x: 0, y: 0, w: 2, h: 2 }, { state: 'IN_CORSO', parties: [] });
		await screen.rerender({ room: room([seated, free]) });
		await expect.element(table('T5, in corso')).toBeInTheDocument();
		await expect.element(dialog()).toHaveAccessibleDescription('prenotato · 4 posti');
		await expect.element(dialog().getByRole('button', { name: 'Sono arrivati' })).toBeVisible();
	});

	it('opens from the keyboard and reads a blocked table’s lock', async () => {
		const blocked = tv(
			'T7',
			{ x: 0, y: 0, w: 1, h: 1, seats: 2 },
			{
				state: 'BLOCCATO',
				lockedBy: 'CASSA',
				lockExpiresAt: new Date(NOW + 75_000).toISOString(),
				parties: [party('p7', { size: 1, status: 'HELD' })]
			}
		);
		const { onArrivati } = await mount(room([blocked]));
		(table('T7, bloccato').element() as SVGGElement).focus();
		await userEvent.keyboard('{Enter}');
		await expect.element(dialog()).toHaveTextContent('Bloccato al banco · scade tra 1′15');
		await expect.element(dialog()).toHaveTextContent('Rossi · 1 posto');
		// Exact, because a name otherwise matches as a substring and "Siedi" is also the start of
		// "Siedi subito".
		await userEvent.click(dialog().getByRole('button', { name: 'Siedi', exact: true }));
		expect(onArrivati).toHaveBeenCalledWith('p7');
	});

	it('keeps a focused table focused when the room reloads around it', async () => {
		const { screen } = await mount(room([booked(), free]));
		const el = table('T6, libero').element() as SVGGElement;
		el.focus();
		const seated = tv('T6', { x: 2, y: 0, w: 1, h: 1 }, { state: 'IN_CORSO', occupancy: 2 });
		await screen.rerender({ room: room([booked(), seated]) });
		await expect.element(table('T6, in corso')).toHaveFocus();
		// Same node under a new name: focus survives only because the reload reuses the table's
		// element instead of replacing it.
		expect(table('T6, in corso').element()).toBe(el);
	});

	it('only shows information to a viewer', async () => {
		await mount(room([free, tv('T8', { x: 1 })]), { canAct: false });
		await expect.element(modeButton('Accosta al banco')).not.toBeInTheDocument();
		await expect.element(page.getByRole('button', { name: /^T8/ })).toBeDisabled();
		await userEvent.click(table('T6, libero'));
		await expect.element(dialog()).toHaveTextContent('Tavolo libero · 4 posti.');
		const buttons = dialog()
			.getByRole('button')
			.elements()
			.map((b) => b.textContent?.trim());
		// An empty list would satisfy the check on every button below, so at least one "Chiudi" is
		// required first. The empty text there allows for a button without visible words.
		expect(buttons.filter((b) => b === 'Chiudi').length).toBeGreaterThan(0);
		expect(buttons.every((b) => b === 'Chiudi' || b === '')).toBe(true);
	});
});

describe('MappaSala: accessibility', () => {
	it('has no serious finding with every state on the map, in a pill and in a dialog', async () => {
		const states = ['LIBERO', 'PRENOTATO', 'BLOCCATO', 'IN_CORSO', 'IN_LIBERAZIONE'] as const;
		// Each state appears twice, as C on the canvas and as U in a pill, since U lacks a full
		// placement. Columns are two apart for tables two wide, odd indexes are round, and index
		// 3, the occupied one, is over capacity. The names C0 and C2 used below depend on the
		// order of the states.
		const tables = states.flatMap((state, i) => [
			tv(
				`C${i}`,
				{ x: i * 2, y: 0, w: 2, h: 2, shape: i % 2 ? 'ROUND' : 'RECT' },
				{
					state,
					occupancy: 5,
					overCapacity: i === 3,
					liberaAlle: '22:30',
					parties: state === 'LIBERO' ? [] : [party(`p${i}`)]
				}
			),
			tv(`U${i}`, { x: 1 }, { state, occupancy: 2, overCapacity: i === 3 })
		]);
		await mount(room(tables, { serataRiconfigurata: true }));
		await userEvent.click(modeButton('Accosta al banco'));
		// Checked in join mode with a table selected, so the selected and dimmed looks are covered
		// too.
		await userEvent.click(table('C0, libero'));
		expect(await accessibilityFindings()).toEqual([]);
		await userEvent.click(modeButton('Fatto'));
		await userEvent.click(table('C2, bloccato'));
		await expect.element(dialog()).toBeVisible();
		expect(await accessibilityFindings()).toEqual([]);
	});
});
