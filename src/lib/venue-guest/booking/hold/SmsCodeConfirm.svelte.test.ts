/*
 * Tests the form that proves a phone number with a code, on its own and against a provider set
 * through `setPhoneProvider`. The form goes from number to code to checking: the provider's
 * `start` sends the code, and a code it accepts yields a token handed to `ontoken`. The tests
 * follow that path, then break it at the send and at the check, which report differently: a failed
 * send also reaches `onerror`, a wrong code stays in the form.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { tick } from 'svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneSignInError, setPhoneProvider, type PhoneProvider } from '$lib/core/phone-sign-in';
import { standinProvider } from '$lib/core/phone-sign-in/standin';
import SmsCodeConfirm from './SmsCodeConfirm.svelte';

const flush = async () => {
	for (let i = 0; i < 5; i++) await Promise.resolve();
	await tick();
};

function open(phone = '333 123 4567', provider: PhoneProvider = standinProvider) {
	// The provider has to be in place before the form can send; `afterEach` takes it away again so
	// it doesn't leak into the next test.
	setPhoneProvider(provider);
	const ontoken = vi.fn();
	const onerror = vi.fn();
	const view = render(SmsCodeConfirm, { mode: 'firebase', phone, ontoken, onerror });
	return { ontoken, onerror, view };
}

/**
 * Both labels are matched, idle and busy, so the same helper finds the button before, during and
 * after a send.
 */
const sendButton = () =>
	screen.getByRole('button', { name: /Mandami il codice|Invio del codice…/ });
const codeField = () => screen.getByLabelText('Codice ricevuto via SMS');
const confirmButton = () =>
	screen.getByRole('button', { name: /Conferma la prenotazione|Verifica…/ });

async function typeCode(code: string) {
	await fireEvent.input(codeField(), { target: { value: code } });
}

afterEach(() => setPhoneProvider(null));

describe('SmsCodeConfirm', () => {
	it('sends the code to the normalised number, then confirms "123456" with the provider’s token', async () => {
		const { ontoken, onerror } = open();
		const field = screen.getByLabelText('Il tuo numero di cellulare');
		expect(field).toHaveAttribute('type', 'tel');
		expect(field).toHaveAttribute('placeholder', '+39 333 123 4567');
		await fireEvent.click(sendButton());
		await flush();

		expect(screen.getByText(/Abbiamo mandato un codice a/)).toHaveTextContent(
			'Abbiamo mandato un codice a +393331234567.'
		);
		expect(codeField()).toHaveAttribute('maxlength', '8');
		expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
		// Three digits are too few to confirm, while the spaces around the full code below don't
		// count against it.
		await typeCode('123');
		expect(confirmButton()).toBeDisabled();
		await typeCode(' 123456 ');
		expect(confirmButton()).toBeEnabled();
		await fireEvent.click(confirmButton());
		await flush();

		expect(ontoken).toHaveBeenCalledWith('standin-idtoken:+393331234567');
		// Success here means only that the provider agreed; the page still has to confirm with the
		// venue, so the form does not go back to idle by itself.
		expect(onerror).not.toHaveBeenCalled();
		// It stays checking while the page confirms.
		expect(confirmButton()).toHaveTextContent('Verifica…');
		expect(screen.getByRole('status')).toHaveTextContent('Un attimo…');
	});

	it('a wrong code gives the provider’s message and leaves the error handler alone', async () => {
		const { ontoken, onerror } = open();
		await fireEvent.click(sendButton());
		await flush();
		await typeCode('654321');
		await fireEvent.click(confirmButton());
		await flush();
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Il codice non corrisponde: ricontrolla l’SMS e riprova.'
		);
		// The button is back to its idle label, so another code can be tried without a new send.
		expect(confirmButton()).toHaveTextContent('Conferma la prenotazione');
		expect(ontoken).not.toHaveBeenCalled();
		expect(onerror).not.toHaveBeenCalled();
	});

	it('"Cambia numero" cancels the check and starts over with an empty code', async () => {
		const annulla = vi.fn();
		const provider: PhoneProvider = {
			start: async (n, el) => ({ ...(await standinProvider.start(n, el)), annulla })
		};
		open('+393331234567', provider);
		await fireEvent.click(sendButton());
		await flush();
		await typeCode('1234');
		await fireEvent.click(screen.getByRole('button', { name: 'Cambia numero' }));
		await flush();
		expect(annulla).toHaveBeenCalledTimes(1);
		expect(screen.getByLabelText('Il tuo numero di cellulare')).toHaveValue('+393331234567');
		await fireEvent.click(sendButton());
		await flush();
		// The `1234` typed for the first check must not carry over to the second one.
		expect(codeField()).toHaveValue('');
	});

	it('a failed send goes back to the number with the mapped message, also for the page', async () => {
		const provider: PhoneProvider = {
			start: async () => {
				throw new PhoneSignInError('auth/too-many-requests');
			}
		};
		const { onerror } = open('+393331234567', provider);
		await fireEvent.click(sendButton());
		await flush();
		const message = 'Troppi tentativi da questo dispositivo: riprova fra qualche minuto.';
		expect(screen.getByRole('alert')).toHaveTextContent(message);
		// The page gets the same translated text as the form's alert, not the provider's error
		// code.
		expect(onerror).toHaveBeenCalledWith(message);
		expect(sendButton()).toHaveTextContent('Mandami il codice');
	});

	it('tells the page when a code goes out, so an earlier failure can be cleared', async () => {
		// Read at each `start`, so one provider fails the first send and lets the second through.
		let fail = true;
		const provider: PhoneProvider = {
			start: async (to, el) => {
				if (fail) throw new PhoneSignInError('auth/too-many-requests');
				return standinProvider.start(to, el);
			}
		};
		setPhoneProvider(provider);
		const onsent = vi.fn();
		render(SmsCodeConfirm, { mode: 'firebase', phone: '+393331234567', ontoken: vi.fn(), onsent });
		await fireEvent.click(sendButton());
		await flush();
		expect(onsent).not.toHaveBeenCalled();
		fail = false;
		await fireEvent.click(sendButton());
		await flush();
		expect(onsent).toHaveBeenCalledTimes(1);
	});

	it('an invalid number keeps the button disabled', async () => {
		open('12345');
		expect(sendButton()).toBeDisabled();
		// The leading `00` is taken as an international prefix and the spaces are ignored, so this
		// counts as a full number.
		await fireEvent.input(screen.getByLabelText('Il tuo numero di cellulare'), {
			target: { value: '0039 333 1234567' }
		});
		expect(sendButton()).toBeEnabled();
	});

	it('hands the provider a bot-check element hidden from assistive technology', async () => {
		const start = vi.fn(standinProvider.start);
		open('+393331234567', { start });
		await fireEvent.click(sendButton());
		await flush();
		// The second argument of `start` is the element; it must be in the document by the time
		// the provider gets it.
		const el = start.mock.calls[0][1] as HTMLElement;
		expect(el.isConnected).toBe(true);
		expect(el).toHaveAttribute('aria-hidden', 'true');
	});
});
