// Records shared across the app, as the API sends them.

export type Role =
	'OWNER' | 'ORGANIZER' | 'PRENOTAZIONI' | 'CAMERIERE' | 'KITCHEN' | 'PLATFORM_ADMIN';

export interface Session {
	token: string;
	role: Role;
	email: string;
	name?: string;
	tenantId?: string;
	tenantSlug?: string;
	/** Zones of a restricted operator. */
	sale?: string[];
	mustChangePassword?: boolean;
}

export type MemberKind = 'ADULT' | 'ADULT_NO_MEAL' | 'CHILD_MEAL' | 'CHILD_NO_MEAL';

export const memberKindLabels: Record<MemberKind, string> = {
	ADULT: 'Adulto',
	ADULT_NO_MEAL: 'Adulto, non mangia',
	CHILD_MEAL: 'Bambino',
	CHILD_NO_MEAL: 'Bambino, non mangia'
};

export type ServiceKey = 'MORNING' | 'LUNCH' | 'AFTERNOON' | 'EVENING';

export interface Zone {
	id?: string | number;
	code: string;
	name?: string;
	description?: string;
	active?: boolean;
	ord?: number;
}
