// A granted hold as the page keeps it, and the page's fields about holds and refusals.
import type { Hold, HoldAnswer } from '$lib/core/api/holds';
import type { BookingStep } from '../booking';
import { venueText } from '../../unit-texts';
import { fill } from './contact';

export type { Hold, HoldAnswer };

export interface HoldFields {
	hold: Hold | null;
	otpUrl: string | null;
	cancelToken: string | null;
	/** How the hold is confirmed; `mock` when the answer does not say. */
	otpMode: string;
	confirmed: boolean;
	smsFailed: boolean;
	/** The confirmation goes through the venue's desk. */
	deskChannel: boolean;
	deskCode: string | null;
	confirmError: string | null;
	holdMessage: string | null;
	expired: boolean;
}

/** What the refusal steps show besides the code, the nearby times and the suggestions. */
export interface RefusalFields {
	/** The server's message of the last refusal of the time. */
	refusalMessage: string | null;
	offlineMessage: string;
	/** The venue's phone for the offline step, once its contact line gave one. */
	venuePhone: string | null;
}

export function initialHoldFields(): HoldFields {
	return {
		hold: null,
		otpUrl: null,
		cancelToken: null,
		otpMode: 'mock',
		confirmed: false,
		smsFailed: false,
		deskChannel: false,
		deskCode: null,
		confirmError: null,
		holdMessage: null,
		expired: false
	};
}

export function initialRefusalFields(): RefusalFields {
	return { refusalMessage: null, offlineMessage: '', venuePhone: null };
}

export function heldStatus(answer: HoldAnswer, askedTime: string): string {
	const values = { time: askedTime, 'hold time': answer.hold.time };
	return answer.shifted
		? fill(
				venueText(
					'Le {time} erano piene: {il} è {acc:tenuto} alle {hold time}, serve la tua conferma.'
				),
				values
			)
		: fill(
				venueText('{Il} è {acc:tenuto} alle {hold time}. Conferma entro il tempo indicato.'),
				values
			);
}

/** The page after a granted hold: its confirmation state starts afresh. */
export function applyHoldAnswer(
	s: HoldFields & { step: BookingStep; status: string },
	answer: HoldAnswer,
	askedTime: string
): void {
	s.hold = answer.hold;
	s.otpUrl = answer.otpUrl ?? null;
	s.cancelToken = answer.cancelToken ?? null;
	s.otpMode = answer.otpMode ?? 'mock';
	s.confirmed = false;
	s.smsFailed = false;
	s.deskCode = null;
	s.confirmError = null;
	s.deskChannel = s.otpMode === 'sala' || answer.canale === 'sala';
	s.holdMessage = answer.message ?? null;
	s.expired = false;
	s.step = answer.shifted ? 'sposta' : 'tenuto';
	s.status = heldStatus(answer, askedTime);
}
