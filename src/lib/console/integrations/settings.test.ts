/*
 * Checks how the settings record becomes a form and how the form becomes the body of a save. A
 * single record with one secret set and one unset feeds most cases, and a small helper changes
 * single fields of the form made from it. The main rule under test is that secrets are not
 * prefilled and travel only when typed. The last table checks what each secret field says in
 * either state.
 */
import { describe, expect, it } from 'vitest';
import type { IntegrationSettings } from '$lib/core/api/integrations';
import {
	fillSettingsForm,
	LLM_NOT_HTTPS,
	llmAddressError,
	secretFieldTexts,
	settingsBody,
	type SettingsForm
} from './settings';

/**
 * The token is set and the key is not, yet both must come out as empty fields in the form.
 */
const record: IntegrationSettings = {
	alarmNumbers: ['+393471234567', '+393331112222'],
	twilioSid: 'AC123',
	twilioSender: 'quazo',
	twilioToken: { impostato: true, coda: '9f3a' },
	llmBaseUrl: '',
	llmModel: 'gpt-5-mini',
	llmApiKey: { impostato: false, coda: '' }
};

/**
 * Starts from the filled form, so a test names only the fields it changes and the others keep the
 * record's values.
 */
const form = (change: Partial<SettingsForm> = {}): SettingsForm => ({
	...fillSettingsForm(record),
	...change
});

describe('the settings form', () => {
	it('is filled from the record with both secret fields empty', () => {
		expect(fillSettingsForm(record)).toEqual({
			numbers: '+393471234567\n+393331112222',
			twilioSid: 'AC123',
			twilioSender: 'quazo',
			twilioToken: '',
			llmBaseUrl: '',
			llmModel: 'gpt-5-mini',
			llmApiKey: ''
		});
		expect(Object.values(fillSettingsForm(null)).every((v) => v === '')).toBe(true);
	});

	it('sends the numbers trimmed, in order, without blank lines, however many', () => {
		const six = ['+391', '+392', '+393', '+394', '+395', '+396'];
		// The carriage return of '\r\n' is removed by the trimming of each line, not by the split,
		// which cuts at '\n' only.
		expect(settingsBody(form({ numbers: ' +391 \n\n  \n+392\r\n+393' })).alarmNumbers).toEqual([
			'+391',
			'+392',
			'+393'
		]);
		// Six numbers pass unchanged, so no limit on their count may slip in here.
		expect(settingsBody(form({ numbers: six.join('\n') })).alarmNumbers).toEqual(six);
	});

	// Spaces and tabs count as nothing typed, and a typed secret is sent trimmed: ' tok-1 '
	// becomes 'tok-1'.
	it.each([
		['empty', '', '', {}],
		['only spaces', '   ', ' \t', {}],
		['typed', ' tok-1 ', 'sk-2', { twilioToken: 'tok-1', llmApiKey: 'sk-2' }]
	])('sends a secret only when one is typed (%s)', (_, token, key, secrets) => {
		const body = settingsBody(form({ twilioToken: token, llmApiKey: key }));
		// The whole body is compared, so a secret sent as '' would fail the first two rows. That
		// difference matters because an empty secret field is what clearSecretBody sends to remove
		// one.
		expect(body).toEqual({
			alarmNumbers: ['+393471234567', '+393331112222'],
			twilioSid: 'AC123',
			twilioSender: 'quazo',
			llmBaseUrl: '',
			llmModel: 'gpt-5-mini',
			...secrets
		});
	});

	// Unlike a webhook's address, an empty provider address is valid and gives no error.
	it.each([
		['', null],
		['  https://llm.example.com/v1 ', null],
		['http://llm.example.com/v1', LLM_NOT_HTTPS],
		['HTTPS://llm.example.com/v1', LLM_NOT_HTTPS]
	])('provider address %j', (address, error) => {
		expect(llmAddressError(address)).toBe(error);
	});
});

describe('the two secret fields', () => {
	// The flag decides, not the tail: the last row has a tail but is not set, so its hint must
	// leave it out. "as const" keeps the field names literal, as secretFieldTexts requires.
	it.each([
		[
			'twilioToken',
			{ impostato: true, coda: '9f3a' },
			'Già impostato (finisce con …9f3a). Scrivi qui solo per sostituirlo.',
			'••••••••'
		],
		[
			'twilioToken',
			{ impostato: false, coda: '' },
			'Si salva cifrato e non si può più rileggere: solo sostituire o togliere.',
			''
		],
		[
			'llmApiKey',
			{ impostato: true, coda: 'x7' },
			'Già impostata (finisce con …x7). Scrivi qui solo per sostituirla.',
			'••••••••'
		],
		[
			'llmApiKey',
			{ impostato: false, coda: 'ignored' },
			'Si salva cifrata e non si può più rileggere: solo sostituire o togliere.',
			''
		]
	] as const)('%s %j', (field, secret, hint, placeholder) => {
		// A partial match: label and remove label are left out of the comparison.
		expect(secretFieldTexts(field, secret)).toMatchObject({ hint, placeholder });
	});
});
