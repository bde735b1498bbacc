// Evening plans created by the wizard: each is a hold until its confirmation link is opened.

export interface StandinSerata {
	holdId: string;
	/** The confirmation link's token. */
	token: string;
	venueName: string;
	createdAt: string;
	/** The creation body as received. */
	body: Record<string, unknown>;
	/** After this instant the plan can no longer be confirmed. */
	expiresAt: string;
	/** Set by the confirmation: the tokens of its guest list, host page and kitchen. */
	confermata?: { compositionToken: string; osteToken: string; cucinaToken: string | null };
}

/** The SMS confirmation link of a booking held online. */
export interface StandinSmsLink {
	token: string;
	leaderName: string;
	size: number;
	date: string;
	time: string;
	/** The guest list's token, once confirmed. */
	compositionToken?: string;
}

export interface PlanningRecords {
	serate: StandinSerata[];
	sms: StandinSmsLink[];
}

/** How long a plan waits for its confirmation, as the service's holds do. */
export const SERATA_HOLD_MS = 15 * 60_000;

/** A seeded SMS link, so the demo can open `/c/sms-verdi`. */
export const SMS_DEMO_TOKEN = 'sms-verdi';

export const seedPlanning = (): PlanningRecords => ({
	serate: [],
	sms: [{ token: SMS_DEMO_TOKEN, leaderName: 'Verdi', size: 3, date: '2027-01-20', time: '20:00' }]
});
