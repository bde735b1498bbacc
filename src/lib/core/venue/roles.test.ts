/*
 * Checks the table of staff roles and the helpers that read it: labels, whether a role can be
 * limited to zones, which zones an account keeps, and how they are summed up in words.
 */
import { describe, expect, it } from 'vitest';
import { isRoomScopedRole, roleLabel, roomsKeptForRole, roomsSummary, staffRoles } from './roles';

describe('staff roles', () => {
	it('lists the five roles in order, two of them restrictable to zones', () => {
		// The descriptions are left out of the comparison, so they can be reworded freely; order,
		// names and zone flags cannot.
		expect(staffRoles.map((r) => [r.ruolo, r.nome, r.sale])).toEqual([
			['OWNER', 'Proprietario', false],
			['ORGANIZER', 'Organizzatore', false],
			['PRENOTAZIONI', 'Prenotazioni', true],
			['CAMERIERE', 'Cameriere', true],
			['KITCHEN', 'Cucina', false]
		]);
	});

	// PLATFORM_ADMIN has a label without being a staff role, and an unknown role is shown as its
	// own code.
	it.each([
		[null, '', false],
		['', '', false],
		['PLATFORM_ADMIN', 'Gestore della piattaforma', false],
		['CAMERIERE', 'Cameriere', true],
		['OWNER', 'Proprietario', false],
		['BARISTA', 'BARISTA', false],
		['toString', 'toString', false]
	])('%s is labelled %j (zones: %s)', (role, label, scoped) => {
		expect(roleLabel(role)).toBe(label);
		expect(isRoomScopedRole(role)).toBe(scoped);
	});

	it('keeps zones only for a restricted role, without blank entries', () => {
		expect(roomsKeptForRole('OWNER', ['INDOOR'])).toEqual([]);
		expect(roomsKeptForRole('CAMERIERE', ['INDOOR', '', '  ', 'TERRACE'])).toEqual([
			'INDOOR',
			'TERRACE'
		]);
		expect(roomsKeptForRole('PRENOTAZIONI', null)).toEqual([]);
	});

	it('summarises an account’s zones', () => {
		const names: Record<string, string> = { A: 'Sala', B: 'Dehors', C: ' ' };
		const nameOf = (code: string) => names[code] ?? '';
		expect(roomsSummary(['A', 'B'], nameOf)).toEqual({ tutte: false, testo: 'Sala · Dehors' });
		// Codes are present but none has a usable name. The account is still restricted, so this
		// must not read as "all zones".
		expect(roomsSummary(['X', 'C'], nameOf)).toEqual({
			tutte: false,
			testo: 'Sale non riconosciute'
		});
		expect(roomsSummary([], nameOf)).toEqual({ tutte: true, testo: 'Tutte le sale' });
		expect(roomsSummary(['', ' '], nameOf)).toEqual({ tutte: true, testo: 'Tutte le sale' });
	});
});
