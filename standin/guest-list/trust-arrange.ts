// Arranging phone checks and reading what the checks and row invitations sent, from a test.
import type { Control } from '../arrange';
import type { StandinCheck, StandinInvite, StandinSms } from './trust';

export type { StandinInvite, StandinSms };

export type CheckArrangement = Partial<
	Pick<StandinCheck, 'id' | 'mode' | 'smsToken' | 'deferita' | 'message' | 'phone'>
> & {
	/** Already open, as if an earlier save had answered it. */
	open?: boolean;
};

/** A phone check that the list's next save answers (or, with `open`, one open already). */
export function checkNextSave(
	standin: Control,
	token: string,
	check: CheckArrangement = {}
): Promise<{ id: string; linkToken: string }> {
	return standin.post('/__standin/guest-list/checks', { token, ...check });
}

/** The check's SMS link opened on another device. */
export function confirmCheckElsewhere(standin: Control, token: string, id: string): Promise<void> {
	return standin.post('/__standin/guest-list/checks/confirm', { token, id });
}

/** The SMS the list's checks and invitations sent, oldest first. */
export function sentSms(standin: Control, token: string): Promise<StandinSms[]> {
	return standin.get(`/__standin/guest-list/sms/${encodeURIComponent(token)}`);
}

/** The list's row invitations, tokens and keys raw. */
export function rowInvites(standin: Control, token: string): Promise<StandinInvite[]> {
	return standin.get(`/__standin/guest-list/invites/${encodeURIComponent(token)}`);
}
