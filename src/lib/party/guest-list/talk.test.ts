/*
 * Checks the chat's choice of figure and the potluck's handling of courses on plain records, with
 * no component or service involved. Members come from a builder that puts them in Anna's group, so
 * the figure cases vary only names, pictures and, once, the group.
 */
import { describe, expect, it } from 'vitest';
import type { Member } from '$lib/core/party/types';
import { authorFigure, chosenCourse, defaultCourses, dishesByCourse } from './talk';

const m = (over: Partial<Member>): Member => ({
	name: '',
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: 'Anna',
	...over
});

describe('the chat', () => {
	it('puts the figure of the author’s own row, else of the first with a picture', () => {
		const leo = m({ name: 'Leo', avatar: 'STK:fluent:gatto' });
		const anna = m({ name: 'anna', avatarFoto: { id: 'f1', stato: 'READY' } });
		// Leo comes first and has a sticker, yet the author's own row wins; case and outer spaces
		// don't count.
		expect(authorFigure([leo, anna], ' ANNA')).toBe(anna);
		expect(authorFigure([leo, m({ name: 'Anna', avatar: 'INIZIALI' })], 'Anna')).toBe(leo);
	});

	it('shows no figure for initials, silhouettes or a blank author', () => {
		expect(authorFigure([m({ name: 'Anna', avatar: 'INIZIALI' })], 'Anna')).toBeNull();
		expect(authorFigure([m({ avatarFoto: { id: 'f1', stato: 'PENDING' } })], 'Anna')).toBeNull();
		// A blank author is refused before matching, otherwise it would pair with the blank group.
		expect(authorFigure([m({ avatar: 'STK:fluent:gatto', declaredBy: '' })], '')).toBeNull();
	});
});

describe('the potluck', () => {
	// An empty list keeps the choice; an unlisted choice moves to "Primi", or to the first course
	// when "Primi" is missing.
	it.each([
		[[], 'Primi', 'Primi'],
		[['Antipasti', 'Primi'], 'Dolci', 'Primi'],
		[['Dolci', 'Vini'], 'Primi', 'Dolci'],
		[['Dolci', 'Vini'], 'Vini', 'Vini']
	])('courses %o with %s chosen keep %s', (categorie, chosen, expected) => {
		expect(chosenCourse(categorie, chosen)).toBe(expected);
	});

	it('groups the dishes by course in the courses’ order, leaving out the rest', () => {
		const d = (categoria: string, piatto: string) => ({
			categoria,
			piatto,
			chi: 'Anna',
			mio: false
		});
		const dishes = [
			d('Dolci', 'Tiramisù'),
			d('Antipasti', 'Olive'),
			d('Sushi', 'Nigiri'),
			d('Dolci', 'Crostata')
		];
		expect(
			dishesByCourse(dishes, defaultCourses).map((g) => [g.course, g.dishes.map((x) => x.piatto)])
		).toEqual([
			['Antipasti', ['Olive']],
			['Dolci', ['Tiramisù', 'Crostata']]
		]);
	});
});
