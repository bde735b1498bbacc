// A venue's holds as the guest surface answers them: the hold granted, its status while it
// waits, and the confirmation with the guest list's address; each record with its decoder.
import { num, optBool, optNum, optStr, over, rec, str } from './decode';

/** The places set aside until the guest confirms. */
export interface Hold {
	id: string;
	/** The held time: another than the asked one when the hold was shifted. */
	time: string;
	size: number;
	leaderName?: string;
	holdExpiresAt?: string;
}

export interface HoldAnswer {
	hold: Hold;
	otpUrl?: string;
	cancelToken?: string;
	otpMode?: string;
	canale?: string;
	message?: string;
	shifted?: boolean;
}

/** An answer the page can show must name the hold it made; else there is none. */
export function decodeHoldAnswer(raw: unknown): HoldAnswer | null {
	const r = rec(raw);
	const h = rec(r?.hold);
	const id = optStr(h?.id);
	if (!r || !h || !id) return null;
	const hold: Hold = over(h, {
		id,
		time: str(h.time),
		size: num(h.size),
		leaderName: optStr(h.leaderName),
		holdExpiresAt: optStr(h.holdExpiresAt)
	});
	return over(r, {
		hold,
		otpUrl: optStr(r.otpUrl),
		cancelToken: optStr(r.cancelToken),
		otpMode: optStr(r.otpMode),
		canale: optStr(r.canale),
		message: optStr(r.message),
		shifted: optBool(r.shifted)
	});
}

/** A hold's state while it waits for the SMS link or the desk. */
export interface HoldStatusView {
	status: string;
	holdExpiresAt?: string;
	canale?: string;
	codiceSala?: string;
	sms?: string;
}

/** Without a state the answer says nothing: the poll skips it. */
export function decodeHoldStatus(raw: unknown): HoldStatusView | null {
	const r = rec(raw);
	if (!r || typeof r.status !== 'string') return null;
	return over(r, {
		status: r.status,
		holdExpiresAt: optStr(r.holdExpiresAt),
		canale: optStr(r.canale),
		codiceSala: optStr(r.codiceSala),
		sms: optStr(r.sms)
	});
}

/** The booking a confirmation names. */
export interface ConfirmedParty {
	date?: string;
	time?: string;
	size?: number;
	service?: string;
	leaderName?: string;
}

export interface HoldConfirmation {
	/** The guest list's address, as sent: a path `/p/{token}` or an absolute address. */
	compositionUrl: string | null;
	party: ConfirmedParty | null;
}

export function decodeConfirmedParty(raw: unknown): ConfirmedParty | null {
	const r = rec(raw);
	if (!r) return null;
	return {
		date: optStr(r.date),
		time: optStr(r.time),
		size: optNum(r.size),
		service: optStr(r.service),
		leaderName: optStr(r.leaderName)
	};
}

export function decodeHoldConfirmation(raw: unknown): HoldConfirmation {
	const r = rec(raw);
	return {
		compositionUrl: typeof r?.compositionUrl === 'string' ? r.compositionUrl : null,
		party: decodeConfirmedParty(r?.party)
	};
}
