/*
 * Drives the call-back block as a guest would: opens it, types, submits, and reads the alert or
 * status that follows. Each test renders the component through `open`, which hands in a fake
 * `send` through `deps`, so what would be sent can be inspected and failures can be queued. Fields
 * are found by their accessible role and name, so changing a label breaks the tests as well.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import CallMeBack from './CallMeBack.svelte';
import { loadAllSteps } from '../test-steps';

function open(props: Record<string, unknown> = {}) {
	// Resolves by default, so a plain submit succeeds; a test queues rejections on it when it
	// needs failures.
	const send = vi.fn<(body: unknown) => Promise<unknown>>(async () => undefined);
	// The test's props are spread last and so replace any default, `deps` included; passing other
	// `deps` would leave the returned `send` unused.
	const view = render(CallMeBack, {
		slug: 'demo',
		date: '2026-06-13',
		service: 'EVENING',
		size: 4,
		deps: { send },
		...props
	});
	return { send, view };
}

/**
 * These are functions because the form comes and goes: each call looks up the element now on the
 * page, and throws when there is none.
 */
const name = () => screen.getByRole('textbox', { name: 'Il tuo nome' }) as HTMLInputElement;
const phone = () => screen.getByRole('textbox', { name: 'Telefono' }) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: 'Chiedi di essere richiamato' });

beforeAll(loadAllSteps);

describe('CallMeBack', () => {
	it('opens with the page’s name and phone, and sends the request with what was written', async () => {
		const { send } = open({ name: 'Anna', phone: '+393331234567' });
		expect(
			screen.getByText(
				'Hai un dettaglio da spiegare a voce — una carrozzina, un cane, una torta, un preventivo?'
			)
		).toBeInTheDocument();
		await userEvent.click(screen.getByRole('button', { name: 'Fatti richiamare' }));
		expect(screen.getByRole('heading', { name: 'Ti richiamiamo noi' })).toBeInTheDocument();
		expect(name().value).toBe('Anna');
		// The field shows the number without its +39, while the request below carries the full
		// +393331234567.
		expect(phone().value).toBe('3331234567');

		// The spaces around the typed text are deliberate: the request must hold "dopo le 15"
		// trimmed.
		await userEvent.type(
			screen.getByRole('textbox', { name: /Quando ti fa comodo/ }),
			' dopo le 15 '
		);
		const note = screen.getByRole('textbox', { name: /Di che si tratta/ });
		expect(note).toHaveAttribute('maxlength', '500');
		await userEvent.type(note, 'Portiamo una torta.');
		await userEvent.click(submit());
		// Day, service and size are not asked for in the form; they come from the props.
		expect(send).toHaveBeenCalledWith({
			name: 'Anna',
			phone: '+393331234567',
			quando: 'dopo le 15',
			note: 'Portiamo una torta.',
			date: '2026-06-13',
			service: 'EVENING',
			size: 4
		});
		// `send` is asynchronous, so `findByRole` waits for the confirmation that takes the form's
		// place.
		const done = await screen.findByRole('status');
		expect(done).toHaveTextContent(
			'Ti richiamiamo noi. Se hai fretta puoi comunque prenotare adesso e sistemare i dettagli al telefono.'
		);
		expect(screen.queryByRole('heading', { name: 'Ti richiamiamo noi' })).toBeNull();
	});

	it('reports the phone before the name, and sends nothing', async () => {
		const { send } = open();
		await userEvent.click(screen.getByRole('button', { name: 'Fatti richiamare' }));
		// A single letter is still refused as a name once the phone is valid, so both fields are
		// wrong at the first submit and the alert shows which one is reported first.
		await userEvent.type(name(), 'A');
		await userEvent.click(submit());
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Serve un numero di telefono valido: è lì che ti richiamiamo.'
		);
		await userEvent.type(phone(), '3331234567');
		await userEvent.click(submit());
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Scrivi il tuo nome, così sanno chi cercano.'
		);
		expect(send).not.toHaveBeenCalled();
	});

	it('keeps the form and what was typed after a failure, and after "Lascia stare"', async () => {
		const { send } = open({ name: 'Anna', phone: '+393331234567' });
		// The queued rejections are used up in order, one per submit. An `ApiError` and the
		// network error show their own message, while the raw `TypeError` text is replaced by a
		// fixed sentence.
		send.mockRejectedValueOnce(
			new ApiError('TROPPE', 'Hai già chiesto di essere richiamato.', 429)
		);
		send.mockRejectedValueOnce(networkError());
		send.mockRejectedValueOnce(new TypeError('Failed to fetch'));
		await userEvent.click(screen.getByRole('button', { name: 'Fatti richiamare' }));
		await userEvent.clear(name());
		await userEvent.type(name(), 'Anna Rossi');
		await userEvent.click(submit());
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Hai già chiesto di essere richiamato.'
		);
		// Nothing is typed again between the submits, so reaching `send` each time depends on the
		// form keeping its values.
		await userEvent.click(submit());
		expect(await screen.findByRole('alert')).toHaveTextContent(NETWORK_ERROR_MESSAGE);
		await userEvent.click(submit());
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Non siamo riusciti a inviare la richiesta: riprova fra poco.'
		);

		await userEvent.click(screen.getByRole('button', { name: 'Lascia stare' }));
		// `queryByRole` gives null for a missing element, where `getByRole` would throw before the
		// check.
		expect(screen.queryByRole('heading', { name: 'Ti richiamiamo noi' })).toBeNull();
		await userEvent.click(screen.getByRole('button', { name: 'Fatti richiamare' }));
		// The typed name must win over the `name` prop, which is still "Anna", when the form opens
		// again.
		expect(name().value).toBe('Anna Rossi');
		expect(phone().value).toBe('3331234567');
	});

	it('has its own name: the page’s later changes do not reach a block already opened', async () => {
		const { view } = open({ name: 'Anna' });
		await userEvent.click(screen.getByRole('button', { name: 'Fatti richiamare' }));
		// Changes the prop on the mounted component. If the open field followed it, the page could
		// overwrite what the guest is typing here.
		await view.rerender({ name: 'Bruno' });
		expect(name().value).toBe('Anna');
	});
});
