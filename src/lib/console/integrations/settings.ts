// The "Allarmi e AI" form's rules: filling it from the settings record, the body a save
// sends (a secret only when one was typed), and what the two secret fields say.
import type {
	IntegrationSettings,
	IntegrationSettingsChange,
	SecretField,
	WriteOnlySecret
} from '$lib/core/api/integrations';
import { isHttps } from './integrations';

export interface SettingsForm {
	/** One number per line. */
	numbers: string;
	twilioSid: string;
	twilioSender: string;
	twilioToken: string;
	llmBaseUrl: string;
	llmModel: string;
	llmApiKey: string;
}

export const ALARM_EXAMPLE = '+393471234567';
export const LLM_EXAMPLE = 'https://api.openai.com/v1';
export const SENDER_MAX = 11;

export const SAVE_FAILED = 'Non siamo riusciti a salvare: riprova.';
export const CLEAR_FAILED = 'Non siamo riusciti a togliere il segreto: riprova.';
export const SAVED_NOTICE = 'Configurazione salvata. Si propaga da sola, anche alla box.';
/** The key is sent to this address: an address in the clear would hand it to anyone on the way. */
export const LLM_NOT_HTTPS =
	'La chiave API viaggia verso questo indirizzo: deve cominciare con https://';

/** The form as the record fills it; both secret fields are always empty. */
export function fillSettingsForm(record: IntegrationSettings | null): SettingsForm {
	return {
		numbers: record ? record.alarmNumbers.join('\n') : '',
		twilioSid: record?.twilioSid ?? '',
		twilioSender: record?.twilioSender ?? '',
		twilioToken: '',
		llmBaseUrl: record?.llmBaseUrl ?? '',
		llmModel: record?.llmModel ?? '',
		llmApiKey: ''
	};
}

/** The numbers one per line, trimmed, blank lines dropped, in the order written. */
export function alarmNumbersOf(text: string): string[] {
	return text
		.split('\n')
		.map((line) => line.trim())
		.filter((line) => line !== '');
}

/** What a save sends: every plain field, and a secret only when something was typed into it. */
export function settingsBody(form: SettingsForm): IntegrationSettingsChange {
	const body: IntegrationSettingsChange = {
		alarmNumbers: alarmNumbersOf(form.numbers),
		twilioSid: form.twilioSid.trim(),
		twilioSender: form.twilioSender.trim(),
		llmBaseUrl: form.llmBaseUrl.trim(),
		llmModel: form.llmModel.trim()
	};
	const token = form.twilioToken.trim();
	if (token) body.twilioToken = token;
	const key = form.llmApiKey.trim();
	if (key) body.llmApiKey = key;
	return body;
}

/** The provider address's error: an address other than https would carry the key in the clear. */
export function llmAddressError(address: string): string | null {
	const trimmed = address.trim();
	return trimmed === '' || isHttps(trimmed) ? null : LLM_NOT_HTTPS;
}

/** Removing a secret sends that field alone, empty. */
export function clearSecretBody(field: SecretField): IntegrationSettingsChange {
	return { [field]: '' };
}

export interface SecretFieldTexts {
	label: string;
	hint: string;
	placeholder: string;
	removeLabel: string;
}

const secretTexts: Record<
	SecretField,
	{ label: string; set: (coda: string) => string; unset: string; removeLabel: string }
> = {
	twilioToken: {
		label: 'Auth token',
		set: (coda) => `Già impostato (finisce con …${coda}). Scrivi qui solo per sostituirlo.`,
		unset: 'Si salva cifrato e non si può più rileggere: solo sostituire o togliere.',
		removeLabel: 'Togli il token'
	},
	llmApiKey: {
		label: 'Chiave API',
		set: (coda) => `Già impostata (finisce con …${coda}). Scrivi qui solo per sostituirla.`,
		unset: 'Si salva cifrata e non si può più rileggere: solo sostituire o togliere.',
		removeLabel: 'Togli la chiave'
	}
};

export const SECRET_PLACEHOLDER = '••••••••';

export function secretFieldTexts(field: SecretField, secret: WriteOnlySecret): SecretFieldTexts {
	const t = secretTexts[field];
	return {
		label: t.label,
		hint: secret.impostato ? t.set(secret.coda) : t.unset,
		placeholder: secret.impostato ? SECRET_PLACEHOLDER : '',
		removeLabel: t.removeLabel
	};
}

export const NOT_SET: WriteOnlySecret = { impostato: false, coda: '' };
