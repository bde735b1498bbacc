// Staff roles, and the rule that only some of them can be narrowed to a few zones.
import type { Role } from '../api/types';

export interface StaffRole {
	/**
	 * The platform administrator is excluded by type, so it cannot get a row here; roleLabel
	 * handles it separately.
	 */
	ruolo: Exclude<Role, 'PLATFORM_ADMIN'>;
	nome: string;
	cosaFa: string;
	/** Whether an account of this role can be restricted to some zones. */
	sale: boolean;
}

/**
 * The single source for labels and zone limits. The array is frozen, so rows cannot be added or
 * reordered at run time.
 */
export const staffRoles: readonly StaffRole[] = Object.freeze([
	{
		ruolo: 'OWNER',
		nome: 'Proprietario',
		cosaFa: 'Tutto il locale, comprese le utenze e le chiavi delle integrazioni.',
		sale: false
	},
	{
		ruolo: 'ORGANIZER',
		nome: 'Organizzatore',
		cosaFa: 'Prepara il locale: sale e orari, menù, eventi. E lavora il servizio.',
		sale: false
	},
	{
		ruolo: 'PRENOTAZIONI',
		nome: 'Prenotazioni',
		cosaFa:
			'Prende gli impegni: al telefono, al banco, in coda — anche per le sere che verranno. Non serve ai tavoli.',
		sale: true
	},
	{
		ruolo: 'CAMERIERE',
		nome: 'Cameriere',
		cosaFa:
			'Lavora i tavoli: siede, libera, accosta, sposta. Non prende impegni e non tocca la configurazione.',
		sale: true
	},
	{
		ruolo: 'KITCHEN',
		nome: 'Cucina',
		cosaFa: 'Solo il proprio report, in sola lettura: quanti, a che ora, cosa mangiano.',
		sale: false
	}
]);

/**
 * Searches by exact value, so names such as "toString" find nothing, as they might in an object
 * lookup.
 */
function rowOf(role: string | null | undefined): StaffRole | undefined {
	return role ? staffRoles.find((r) => r.ruolo === role) : undefined;
}

export function roleLabel(role: Role | (string & {}) | null | undefined): string {
	if (!role) return '';
	if (role === 'PLATFORM_ADMIN') return 'Gestore della piattaforma';
	// An unknown role shows its raw code instead of an empty label.
	return rowOf(role)?.nome ?? role;
}

export function isRoomScopedRole(role: Role | (string & {}) | null | undefined): boolean {
	// Unknown, empty and platform roles have no row and count as not restrictable.
	return rowOf(role)?.sale ?? false;
}

function nonBlank(zones: readonly (string | null | undefined)[] | null | undefined): string[] {
	// Drops blanks but does not trim what it keeps: " A " stays " A ".
	return (zones ?? []).filter((z): z is string => typeof z === 'string' && z.trim() !== '');
}

/** The zones an account keeps: none at all for a role that is never restricted. */
export function roomsKeptForRole(
	role: Role | (string & {}) | null | undefined,
	zones: readonly (string | null | undefined)[] | null | undefined
): string[] {
	return isRoomScopedRole(role) ? nonBlank(zones) : [];
}

export function roomsSummary(
	zones: readonly (string | null | undefined)[] | null | undefined,
	nameOf: (code: string) => string | null | undefined
): { tutte: boolean; testo: string } {
	const codes = nonBlank(zones);
	// No zones means no restriction, so an empty list reads as all of them.
	if (codes.length === 0) return { tutte: true, testo: 'Tutte le sale' };
	const names = codes
		.map(nameOf)
		.filter((n): n is string => typeof n === 'string' && n.trim() !== '');
	// Codes exist but none could be named; tutte stays false because the account is still limited.
	// When only some are unknown, those are left out of the text.
	if (names.length === 0) return { tutte: false, testo: 'Sale non riconosciute' };
	return { tutte: false, testo: names.join(' · ') };
}
