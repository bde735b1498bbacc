// Evening plans created by the wizard: each is a hold until its confirmation link is opened.

export interface StandinSerata {
	holdId: string;
	/** The confirmation link's token. */
	token: string;
	venueName: string;
	createdAt: string;
	/** The creation body as received. */
	body: Record<string, unknown>;
}

export interface PlanningRecords {
	serate: StandinSerata[];
}

export const seedPlanning = (): PlanningRecords => ({ serate: [] });
