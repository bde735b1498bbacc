// Arranging and reading the wallet's links from a test, through the control path.
import type { Control } from '../arrange';
import type { StandinArrivo, StandinHostView, StandinPernotto, StandinSfida } from './seed';

export { RECOVERY_PHONE, WALLET_TOKENS } from './seed';
export type { StandinArrivo, StandinHostView, StandinPernotto, StandinSfida };

const enc = encodeURIComponent;

/** A host view of this token (only the fields given, on a new one). */
export function setHostView(standin: Control, view: StandinHostView): Promise<void> {
	return standin.post('/__standin/wallet/oste', view);
}

/** Holds the host reads back until called again with false (which lets them go). */
export function holdHostReads(standin: Control, hold: boolean): Promise<void> {
	return standin.post('/__standin/wallet/letture', { trattieni: hold });
}

/** How many host reads run now, the most that ran at once, and how many there were. */
export function hostReads(
	standin: Control
): Promise<{ inCorso: number; massimo: number; totali: number }> {
	return standin.get('/__standin/wallet/letture');
}

/** The recovery's mode (trial or SMS) and the entries a number finds. */
export function arrangeRecovery(
	standin: Control,
	arrangement: { prova?: boolean; phone?: string; voci?: unknown[] }
): Promise<void> {
	return standin.post('/__standin/wallet/ritrova', arrangement);
}

export function recoveryChecks(standin: Control): Promise<StandinSfida[]> {
	return standin.get('/__standin/wallet/sfide');
}

export function expireRecoveryChecks(standin: Control): Promise<void> {
	return standin.post('/__standin/wallet/sfide/scadute');
}

export function setOvernight(standin: Control, record: StandinPernotto): Promise<void> {
	return standin.post('/__standin/wallet/pernotto', record);
}

export function setArrivalLink(
	standin: Control,
	link: Partial<StandinArrivo> & { token: string }
): Promise<void> {
	return standin.post('/__standin/wallet/arrivo', link);
}

export function arrivalLink(standin: Control, token: string): Promise<StandinArrivo> {
	return standin.get(`/__standin/wallet/arrivo/${enc(token)}`);
}
