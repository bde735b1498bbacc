/*
 * Renders the waiting list, the call-back list and the room confirmations with hand-made props,
 * then checks the Italian text, the state of the buttons and the callbacks they call. The builders
 * `entry`, `request` and `held` each give a valid record, and a test overrides just the fields it
 * is about. Time and requests in progress come in as props, so no test waits on a clock or a
 * service. A test that renders a component twice unmounts the first copy, as the queries search
 * the whole document.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CallbackRequest } from '$lib/core/api/service';
import type { Party } from '$lib/core/api/types';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import CallbackList from './CallbackList.svelte';
import RoomConfirmations from './RoomConfirmations.svelte';
import WaitlistPanel from './WaitlistPanel.svelte';

/**
 * A fixed UTC instant handed over as `adesso`, so the remaining time comes out the same whenever
 * the tests run.
 */
const NOW = Date.parse('2026-05-10T18:00:00Z');
/**
 * The id doubles as the name, which lets a test find a row by its id. `over` is spread last, so
 * its fields win over the defaults.
 */
const entry = (id: string, over: Partial<WaitlistEntry> = {}): WaitlistEntry => ({
	id,
	date: '2026-05-10',
	service: 'EVENING',
	size: 2,
	name: id,
	status: 'WAITING',
	...over
});

describe('WaitlistPanel', () => {
	it('shows the offers with their time, the queue with its places and the closed ones', () => {
		// One entry for each part that `splitQueue` makes: Bruni keeps the default WAITING, Sole
		// is OFFERED and Neri, EXPIRED, counts as closed. The summary counts the first two only.
		render(WaitlistPanel, {
			coda: [
				entry('Bruni', { size: 1, contact: '+39 333 111 2222' }),
				entry('Sole', {
					status: 'OFFERED',
					offeredTime: '20:30',
					offeredUntil: new Date(NOW + 59_000).toISOString()
				}),
				entry('Neri', { status: 'EXPIRED', size: 1 })
			],
			canAct: true,
			adesso: NOW,
			inCorso: [],
			onOffri: vi.fn()
		});
		expect(screen.getByText('1 in fila · 1 con offerta in corso')).toBeVisible();
		const offer = screen.getByText('Sole').closest('li')!;
		// `toHaveTextContent` folds runs of white space and accepts a substring, so one string can
		// check text spread over several elements of the row.
		expect(offer).toHaveTextContent(
			'offerta in corso Sole 2 coperti · proposte le 20:30 restano 0:59'
		);
		// 59 seconds is inside the limit of 60 where `countdownView` changes its tone from
		// `running` to `near`.
		expect(within(offer).getByText('0:59').closest('.countdown')).toHaveClass('near');
		const queue = screen.getByText('posizione 1 in coda').closest('li')!;
		expect(within(queue).getByText('1 coperto')).toBeVisible();
		// The link shows the number as written, while its `tel:` address keeps only the digits and
		// the plus.
		expect(within(queue).getByRole('link', { name: '+39 333 111 2222' })).toHaveAttribute(
			'href',
			'tel:+393331112222'
		);
		expect(screen.getByText('Chiusi in questa fascia (1)')).toBeInTheDocument();
		expect(screen.getByText('Neri 1 coperto · offerta scaduta')).toBeInTheDocument();
	});

	it('"Offri un tavolo" is busy from the first press until its request ends', async () => {
		const user = userEvent.setup();
		const onOffri = vi.fn();
		const { rerender } = render(WaitlistPanel, {
			coda: [entry('a')],
			canAct: true,
			adesso: NOW,
			inCorso: [],
			onOffri
		});
		await user.click(screen.getByRole('button', { name: 'Offri un tavolo' }));
		expect(onOffri).toHaveBeenCalledWith('a');
		// The test plays the parent here: the press only reports the id, and the row turns busy
		// when that id comes back in `inCorso`. Props left out of `rerender` keep their values.
		await rerender({ inCorso: ['a'] });
		const busy = screen.getByRole('button', { name: /Offro…/ });
		expect(busy).toBeDisabled();
		// user-event sends no click to a disabled button, so the count of calls must stay at one.
		await user.click(busy);
		expect(onOffri).toHaveBeenCalledTimes(1);
	});

	it('empty, says who comes here; without the right to act, offers nothing', () => {
		const { unmount } = render(WaitlistPanel, {
			coda: [],
			canAct: true,
			adesso: NOW,
			inCorso: [],
			onOffri: vi.fn()
		});
		expect(screen.getByText('Nessuno in attesa')).toBeVisible();
		unmount();
		render(WaitlistPanel, {
			coda: [entry('a')],
			canAct: false,
			adesso: NOW,
			inCorso: [],
			onOffri: vi.fn()
		});
		// `queryByRole` gives null where `getByRole` would throw. The queue holds a waiting entry,
		// so the missing button is due to `canAct` and not to an empty list.
		expect(screen.queryByRole('button')).toBeNull();
	});
});

/**
 * Open by default: `NUOVO` is the state that `openCallbacks` counts.
 */
const request = (i: number, over: Partial<CallbackRequest> = {}): CallbackRequest => ({
	id: `cb${i}`,
	name: `Ospite ${i}`,
	phone: '+39 333 000',
	stato: 'NUOVO',
	...over
});

describe('CallbackList', () => {
	it('lists the first 20 and counts every open one', () => {
		render(CallbackList, {
			items: Array.from({ length: 25 }, (_, i) => request(i)),
			canAct: true,
			inCorso: [],
			onFatto: vi.fn(),
			onNonServe: vi.fn(),
			onRiapri: vi.fn()
		});
		// The heading counts all 25 requests though the rows stop at 20, the value of
		// `MAX_CALLBACKS`, so staff can tell that more are waiting.
		expect(screen.getByText('25 in attesa di una telefonata')).toBeVisible();
		expect(screen.getAllByRole('listitem')).toHaveLength(20);
	});

	it('closes an open request and puts a closed one back; without the right, no buttons', async () => {
		const user = userEvent.setup();
		const props = {
			items: [
				request(1, {
					quando: 'dopo le 18',
					size: 4,
					date: '2026-05-12',
					note: 'Per un compleanno'
				}),
				request(2, { stato: 'FATTO' })
			],
			canAct: true,
			inCorso: [],
			onFatto: vi.fn(),
			onNonServe: vi.fn(),
			onRiapri: vi.fn()
		};
		const { unmount } = render(CallbackList, props);
		// Relies on the rows following the order of `items` here: the open request first, the one
		// marked `FATTO` second.
		const [open, closed] = screen.getAllByRole('listitem');
		expect(open).toHaveTextContent('Ospite 1 +39 333 000 dopo le 18 · 4 persone · 2026-05-12');
		expect(open).toHaveTextContent('Per un compleanno');
		expect(closed).toHaveClass('closed');
		await user.click(within(open).getByRole('button', { name: "L'ho chiamato" }));
		await user.click(within(open).getByRole('button', { name: 'Non serve' }));
		await user.click(within(closed).getByRole('button', { name: 'Rimetti in coda' }));
		// These callbacks receive the whole request, whereas `onOffri` of the waiting list
		// receives an id.
		expect(props.onFatto).toHaveBeenCalledWith(props.items[0]);
		expect(props.onNonServe).toHaveBeenCalledWith(props.items[0]);
		expect(props.onRiapri).toHaveBeenCalledWith(props.items[1]);
		unmount();
		render(CallbackList, { ...props, canAct: false });
		expect(screen.queryByRole('button')).toBeNull();
	});
});

/**
 * `HELD` together with `confermaDiSala: true` is what `pendingConfirmations` asks for, so a party
 * built without overrides is pending.
 */
const held = (id: string, over: Partial<Party> = {}): Party => ({
	id,
	leaderName: 'Rossi',
	size: 1,
	time: '20:00',
	status: 'HELD',
	origin: 'ONLINE',
	tableIds: [],
	confermaDiSala: true,
	...over
});

describe('RoomConfirmations', () => {
	it('confirms with the code as typed without its blanks, or on the desk’s word', async () => {
		const user = userEvent.setup();
		const onConferma = vi.fn();
		render(RoomConfirmations, {
			parties: [
				held('p1'),
				held('p2', { leaderName: '', size: 3 }),
				held('p3', { status: 'CONFIRMED' })
			],
			canAct: true,
			inCorso: null,
			onConferma
		});
		const rows = screen.getAllByRole('listitem');
		// p3 is CONFIRMED and drops out, which leaves p1 and p2. The empty leader name of p2 is
		// shown as "Prenotazione".
		expect(rows).toHaveLength(2);
		expect(rows[0]).toHaveTextContent('Rossi 20:00 · 1 persona');
		expect(rows[1]).toHaveTextContent('Prenotazione 20:00 · 3 persone');
		const withCode = within(rows[0]).getByRole('button', { name: 'Conferma col codice' });
		expect(withCode).toBeDisabled();
		// Blanks alone do not count as a code, so the button must stay disabled after them.
		await user.type(within(rows[0]).getByLabelText("Codice dettato dall'ospite"), '   ');
		expect(withCode).toBeDisabled();
		// Typing goes on after the three blanks, so the keys add up to blanks, `qwerty` and one
		// more blank; the callback must get `qwerty` alone.
		await user.type(within(rows[0]).getByLabelText("Codice dettato dall'ospite"), 'qwerty ');
		await user.click(withCode);
		expect(onConferma).toHaveBeenCalledWith('p1', 'qwerty');
		// Each party keeps its own code.
		expect(within(rows[1]).getByLabelText("Codice dettato dall'ospite")).toHaveValue('');
		await user.click(within(rows[1]).getByRole('button', { name: 'Conferma dal banco' }));
		// Confirming on the desk's word passes the party's id and no code.
		expect(onConferma).toHaveBeenLastCalledWith('p2');
	});

	it('without the right to act, both buttons stay disabled; with none pending, says so', () => {
		const { unmount } = render(RoomConfirmations, {
			parties: [held('p1')],
			canAct: false,
			inCorso: null,
			onConferma: vi.fn()
		});
		expect(screen.getByRole('button', { name: 'Conferma col codice' })).toBeDisabled();
		expect(screen.getByRole('button', { name: 'Conferma dal banco' })).toBeDisabled();
		unmount();
		render(RoomConfirmations, { parties: [], canAct: true, inCorso: null, onConferma: vi.fn() });
		// The pattern is tied to the start only, because the message goes on to explain where the
		// guest's code comes from.
		expect(screen.getByText(/^Nessuna conferma in attesa\./)).toBeVisible();
	});
});
