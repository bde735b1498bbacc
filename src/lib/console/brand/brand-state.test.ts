/*
 * Drives the brand page's state and its trades card against a fake client whose methods are all
 * mocks. The page is opened by handing it a session, which starts the first read; tests then edit
 * the draft, save or remove, and look at the state, the calls made and the last toast. The trades
 * card is built directly, with its own client and edit permission, and must be loaded before it is
 * toggled.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { EMPTY_BRAND, type BrandApi, type BrandRecord } from '$lib/core/api/brand';
import { ApiError } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import { toasts } from '$lib/ui/toasts.svelte';
import { BrandState, REMOVED, SAVE_FAILED, SAVED } from './brand.svelte';
import { CategoriesState } from './categories.svelte';
import { idleOwner } from '../frame/test-owner';

const owner = { token: 'tok', role: 'OWNER', email: 'o@demo.it' } as Session;
const stored: BrandRecord = {
	...EMPTY_BRAND,
	displayName: 'Trattoria Demo',
	accentColor: '#b4442c'
};
const trades = [
	{ code: 'RESTAURANT', label: 'Ristorante', unit: 'tavolo', capacity: 'coperti' },
	{ code: 'EVENT_HALL', label: 'Sala eventi e ricevimenti', unit: 'tavolo', capacity: 'coperti' },
	{ code: 'PUB', label: 'Pub o cocktail bar', unit: 'tavolo', capacity: 'posti' }
];

/**
 * Each method keeps its mock type, so a test can queue a single failure or read the calls.
 */
type FakeApi = { [K in keyof BrandApi]: Mock<BrandApi[K]> };

/**
 * Saves echo what they are given. `change` is spread last, so a test's own method replaces the
 * default.
 */
function fakeApi(change: Partial<FakeApi> = {}): FakeApi {
	return {
		branding: vi.fn(async () => stored),
		saveBranding: vi.fn(async (b) => b),
		removeBranding: vi.fn(async () => {}),
		categories: vi.fn(async () => trades),
		profile: vi.fn(async () => ({
			unit: 'tavolo',
			unitPlural: 'tavoli',
			capacity: 'coperti',
			categories: ['RESTAURANT']
		})),
		saveCategories: vi.fn(async (codes) => codes),
		...change
	};
}

/**
 * `follow` starts the read without returning its promise, so the helper polls until loading ends
 * or the page has asked to leave.
 */
async function opened(api = fakeApi(), session: Session = owner) {
	const leave = vi.fn();
	const page = new BrandState(() => ({ deps: { api: () => api, leave } }), idleOwner());
	page.follow(session);
	// A refused session leaves with the spinner still up: nothing of the editor shows.
	await vi.waitFor(() => expect(!page.loading || leave.mock.calls.length > 0).toBe(true));
	return { page, api, leave };
}

/**
 * The toast list is shared by the whole module, so it is emptied after each test; otherwise a
 * message from an earlier one could satisfy a later check.
 */
const lastToast = () => toasts.items.at(-1);
afterEach(() => toasts.clear());

describe('opening the brand page', () => {
	it('reads the brand into the draft, clean', async () => {
		const { page } = await opened();
		expect([page.draft, page.hexText, page.dirty, page.hasSaved]).toEqual([
			stored,
			'#b4442c',
			false,
			true
		]);
	});

	it('sends nothing for a role other than the owner', async () => {
		const api = fakeApi();
		// For this role `follow` sets loading to false straight away, so the helper resolves
		// without any read.
		const { page } = await opened(api, { ...owner, role: 'ORGANIZER' } as Session);
		expect(page.isOwner).toBe(false);
		expect(api.branding).not.toHaveBeenCalled();
	});

	// Neither refusal calls `leave`: the page does that only when the session becomes null.
	it.each([
		[403, { leave: false, forbidden: true, unavailable: false }],
		[500, { leave: false, forbidden: false, unavailable: true }]
	])('a read refused with %i', async (status, outcome) => {
		const api = fakeApi({
			branding: vi.fn(async () => Promise.reject(new ApiError('X', 'No.', status)))
		});
		const { page, leave } = await opened(api);
		expect({
			leave: leave.mock.calls.length > 0,
			forbidden: page.forbidden,
			unavailable: page.unavailable
		}).toEqual(outcome);
	});
});

describe('editing and saving', () => {
	it('is not dirty for spaces alone; undo puts the saved brand back', async () => {
		const { page } = await opened();
		page.draft.displayName = '  Trattoria Demo  ';
		expect(page.dirty).toBe(false);
		page.setAccent('zz');
		// A wrong colour sets the error while the draft keeps its last valid one.
		expect([page.colourError, page.draft.accentColor]).toEqual([expect.any(String), '#b4442c']);
		// Three digits without a hash are accepted: each is doubled and lower-cased, so 1B5
		// becomes #11bb55.
		page.setAccent('1B5');
		expect([page.dirty, page.draft.accentColor]).toEqual([true, '#11bb55']);
		page.undo();
		expect([page.dirty, page.hexText, page.colourError]).toEqual([false, '#b4442c', null]);
	});

	it('does not save while the colour is wrong', async () => {
		const { page, api } = await opened();
		page.setAccent('#12');
		await page.save();
		expect(api.saveBranding).not.toHaveBeenCalled();
	});

	it('keeps what was sent, trimmed, when the answer is empty', async () => {
		// An answer that holds no brand makes the page rebuild the record from what it sent, which
		// is where the spaces around "Benvenuti" go. The accent colour was not edited, so it stays
		// as stored.
		const api = fakeApi({ saveBranding: vi.fn(async () => EMPTY_BRAND) });
		const { page } = await opened(api);
		page.draft.displayName = '';
		page.draft.welcomeText = '  Benvenuti  ';
		await page.save();
		expect(page.saved).toEqual({ ...stored, displayName: '', welcomeText: 'Benvenuti' });
		expect([page.dirty, lastToast()?.message]).toEqual([false, SAVED]);
	});

	// The answer is empty here too, so `hasSaved` turns true only through the sent record, whose
	// one difference from the empty brand is the signature.
	it('turning the signature off alone makes a brand', async () => {
		const api = fakeApi({
			branding: vi.fn(async () => EMPTY_BRAND),
			saveBranding: vi.fn(async () => EMPTY_BRAND)
		});
		const { page } = await opened(api);
		expect(page.hasSaved).toBe(false);
		page.draft.showPoweredBy = false;
		await page.save();
		expect(page.hasSaved).toBe(true);
	});

	it('shows the unavailable card on a 404, and the failure; the draft stays', async () => {
		const api = fakeApi();
		// A TypeError carries no status and its text is not shown: the fixed sentence appears and
		// the card stays hidden.
		api.saveBranding.mockRejectedValueOnce(new TypeError('x'));
		const { page } = await opened(api);
		page.draft.footerText = 'Ciao';
		await page.save();
		expect([page.unavailable, lastToast()?.message, page.draft.footerText]).toEqual([
			false,
			SAVE_FAILED,
			'Ciao'
		]);
		api.saveBranding.mockRejectedValueOnce(new ApiError('NOT_FOUND', 'Risorsa inesistente.', 404));
		await page.save();
		expect([page.unavailable, lastToast()?.message]).toEqual([true, 'Risorsa inesistente.']);
		// The queued failures are used up, so this save reaches the echoing default, and its
		// success takes the card down.
		await page.save();
		expect(page.unavailable).toBe(false);
	});

	it('removes the brand and closes the dialog; a failure keeps it open', async () => {
		const api = fakeApi();
		const { page } = await opened(api);
		page.removeDialogOpen = true;
		// Only the first removal fails; the second call below falls back to the default and
		// succeeds.
		api.removeBranding.mockRejectedValueOnce(new ApiError('X', 'No.', 500));
		await page.remove();
		expect([page.removeDialogOpen, page.hasSaved, lastToast()?.message]).toEqual([
			true,
			true,
			'No.'
		]);
		await page.remove();
		expect([page.removeDialogOpen, page.hasSaved, page.hexText, lastToast()?.message]).toEqual([
			false,
			false,
			'',
			REMOVED
		]);
	});
});

describe('the trades card', () => {
	it('marks the order of choosing; the first is the main trade', async () => {
		const card = new CategoriesState(() => ({ api: fakeApi(), mayEdit: true }));
		await card.load();
		// The profile starts the card with RESTAURANT, so this trade goes second; PUB, not chosen,
		// is marked with a plus.
		card.toggle('EVENT_HALL');
		expect([card.mark('RESTAURANT'), card.mark('EVENT_HALL'), card.mark('PUB')]).toEqual([
			'1',
			'2',
			'+'
		]);
		// Taking off the first trade promotes the next one to main. Choosing RESTAURANT again puts
		// it at the end, not back in its old place.
		card.toggle('RESTAURANT');
		expect([card.main?.code, card.mark('EVENT_HALL')]).toEqual(['EVENT_HALL', '1']);
		card.toggle('RESTAURANT');
		expect(card.draftCodes).toEqual(['EVENT_HALL', 'RESTAURANT']);
		expect(card.dirty).toBe(true);
	});

	it('saves the order; an answer without one keeps what was sent', async () => {
		const api = fakeApi({ saveCategories: vi.fn(async () => null) });
		const card = new CategoriesState(() => ({ api, mayEdit: true }));
		await card.load();
		card.toggle('PUB');
		await card.save();
		expect(api.saveCategories).toHaveBeenCalledWith(['RESTAURANT', 'PUB']);
		expect([card.savedCodes, card.dirty]).toEqual([['RESTAURANT', 'PUB'], false]);
	});

	it('changes nothing for a user who may not edit', async () => {
		// The card still loads for such a user: the profile's trade is there, and only the toggle
		// is ignored.
		const card = new CategoriesState(() => ({ api: fakeApi(), mayEdit: false }));
		await card.load();
		card.toggle('PUB');
		expect(card.draftCodes).toEqual(['RESTAURANT']);
	});

	// A 403 leaves the card's hidden flag off while a 503 sets it; both end with no trades, no
	// main one and loading finished.
	it.each([
		['a refusal of the profile', 403, false],
		['another failure', 503, true]
	])('%s: hidden %s', async (_, status, hidden) => {
		const api = fakeApi({
			profile: vi.fn(async () => Promise.reject(new ApiError('X', 'No.', status)))
		});
		const card = new CategoriesState(() => ({ api, mayEdit: true }));
		await card.load();
		expect([card.hidden, card.categories, card.main, card.loading]).toEqual([
			hidden,
			[],
			null,
			false
		]);
	});
});
