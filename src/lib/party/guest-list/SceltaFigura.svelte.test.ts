/*
 * Exercises the dialog in which a visitor picks a person's figure or photo, within the full
 * guest-list page. `open` renders a given list and `figureOf` opens one person's dialog. A choice
 * of figure travels with a save of the whole form, while the photo has calls of its own for upload
 * and removal. An uploaded photo still being prepared is followed by repeated reads of the list,
 * which depend on the page being visible.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Composition, Member } from '$lib/core/party/types';
import { FIGURE_TEXTS } from './figure';
import GuestListPage from './GuestListPage.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';
import { loadAllParts } from './parts';

// The page's lazy parts are in, as the idle fetch leaves them: these tests are about the page.
beforeAll(loadAllParts, 30_000);

beforeEach(() => {
	vi.useFakeTimers({
		toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date']
	});
	vi.setSystemTime(new Date('2027-03-10T18:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const KEY = 'dev-marta';
const person = (name: string, over: Partial<Member> = {}): Member => ({
	name,
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: 'Marta',
	declaredById: KEY,
	...over
});
const READY = { id: 'f1', sha: 's1', stato: 'READY' };
/**
 * Marks the photo feature as available on the list. `over` comes last, so a test can also close
 * the list.
 */
const withPeople = (members: Member[], over: Partial<Composition> = {}) =>
	listRecord({ members, avatarFotoDisponibile: true, ...over });

/**
 * The first record answers the opening read and `reads` the later ones. `visibility` is returned
 * so that a test can hide the page while a photo is followed.
 */
async function open(first: Composition, reads: (() => Promise<Composition | null>)[] = []) {
	const { deps, visibility } = fakeDeps([async () => first, ...reads], {
		deviceKey: KEY,
		name: 'Marta'
	});
	render(GuestListPage, { token: 't1', deps });
	await vi.advanceTimersByTimeAsync(0);
	return { deps, visibility };
}

/**
 * The dialog's code is imported on demand, and moving the fake timers does not wait for an import;
 * without the wait the lookup by role could run too early.
 */
async function figureOf(name: string) {
	await fireEvent.click(await screen.findByRole('button', { name: `Cambia la figura di ${name}` }));
	// The dialog opens once its state's code has come.
	await vi.dynamicImportSettled();
	return screen.getByRole('dialog', { name: `La figura di ${name}` });
}

/**
 * The title is a parameter because the picker's label follows the photo's state: upload, change,
 * or try again with another one.
 */
const photoPicker = (dialog: HTMLElement, title: RegExp) =>
	within(dialog).getByLabelText(title) as HTMLInputElement;

describe('the figure dialog', () => {
	it('saves the whole form with the choice, then takes the photo away', async () => {
		const { deps } = await open(
			withPeople([person('Marta', { avatarFoto: READY }), person('Leo')])
		);
		const leo = screen.getByRole('article', { name: 'Leo' });
		// Leaves an unsaved edit on another person's card, to prove that choosing Marta's figure
		// sends that edit too.
		await fireEvent.input(within(leo).getByRole('textbox', { name: /Allergie/ }), {
			target: { value: 'noci' }
		});
		expect(screen.getByText('Hai modifiche non salvate')).toBeInTheDocument();
		// Both mocks write to one list, since separate call counts would not show that the save
		// comes before the removal.
		const calls: string[] = [];
		deps.saveMembers.mockImplementation(async () => {
			calls.push('save');
			return withPeople([
				person('Marta', { avatar: 'INIZIALI', avatarFoto: READY }),
				person('Leo', { dietaryNeeds: ['noci'] })
			]);
		});
		deps.togliAvatarFoto.mockImplementation(async () => {
			calls.push('delete');
			return withPeople([person('Marta', { avatar: 'INIZIALI' }), person('Leo')]);
		});

		const dialog = await figureOf('Marta');
		expect(within(dialog).getByRole('button', { name: /Le iniziali col colore/ })).toHaveAttribute(
			'aria-pressed',
			'false'
		);
		await fireEvent.click(within(dialog).getByRole('button', { name: /Le iniziali col colore/ }));
		await vi.advanceTimersByTimeAsync(0);

		expect(calls).toEqual(['save', 'delete']);
		// The rows carry neither `avatarFoto` nor `declaredById`: the key goes once, as the last
		// argument. Leo has made no choice, so his row has no `avatar` field.
		expect(deps.saveMembers).toHaveBeenCalledExactlyOnceWith(
			'Marta',
			[
				{
					name: 'Marta',
					category: 'ADULT',
					dietaryNeeds: [],
					declaredBy: 'Marta',
					avatar: 'INIZIALI'
				},
				{ name: 'Leo', category: 'ADULT', dietaryNeeds: ['noci'], declaredBy: 'Marta' }
			],
			KEY
		);
		expect(deps.togliAvatarFoto).toHaveBeenCalledWith(KEY, 'Marta');
		expect(screen.queryByText('Hai modifiche non salvate')).not.toBeInTheDocument();
		expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
	});

	it('a failed choice stays open with its sentence, the form still to save', async () => {
		const { deps } = await open(withPeople([person('Marta')]));
		// A plain network error and not an `ApiError`, so the dialog has to supply its own
		// sentence.
		deps.saveMembers.mockRejectedValue(new TypeError('Failed to fetch'));
		const dialog = await figureOf('Marta');
		await fireEvent.click(within(dialog).getByRole('button', { name: 'Sticker: Panda' }));
		await vi.advanceTimersByTimeAsync(0);
		expect(within(dialog).getByRole('alert')).toHaveTextContent(FIGURE_TEXTS.choiceFailed);
		// The choice stays pressed although it was not saved; together with the unsaved notice
		// below, this means a later save of the form can still carry it.
		expect(within(dialog).getByRole('button', { name: 'Sticker: Panda' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		expect(screen.getByText('Hai modifiche non salvate')).toBeInTheDocument();
	});

	// The photo goes from `PENDING`, given by the upload's answer, to `FALLITO`, given by the next
	// read. The reason `NIENTE_VISO` selects the sentence about the face.
	it('follows a photo every 4 s while it is prepared, skipping hidden turns without catching up', async () => {
		const failed = withPeople([
			person('Marta', { avatarFoto: { id: 'f2', stato: 'FALLITO', motivo: 'NIENTE_VISO' } })
		]);
		const { deps, visibility } = await open(withPeople([person('Marta')]), [async () => failed]);
		deps.caricaAvatarFoto.mockResolvedValue(
			withPeople([person('Marta', { avatarFoto: { id: 'f2', stato: 'PENDING' } })])
		);
		const dialog = await figureOf('Marta');
		const file = new File(['x'], 'io.png', { type: 'image/png' });
		await fireEvent.change(photoPicker(dialog, /Carica una foto/), { target: { files: [file] } });
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.shrinkPhoto).toHaveBeenCalledWith(file);
		// The upload gets the JPEG data URL that comes out of shrinking, not the PNG file that was
		// picked.
		expect(deps.caricaAvatarFoto).toHaveBeenCalledWith(KEY, 'Marta', 'data:image/jpeg;base64,AA');
		expect(within(dialog).getByRole('status')).toHaveTextContent(FIGURE_TEXTS.pending);
		expect(photoPicker(dialog, /Carica una foto/)).toBeDisabled();

		// Taken as a baseline, so that what follows counts only reads made to follow the photo.
		const readsBefore = deps.read.mock.calls.length;
		visibility.set(false);
		await vi.advanceTimersByTimeAsync(4000);
		// The turn at 4 s fell while the page was hidden. Becoming visible must not make up for
		// it: the read comes with the turn at 8 s.
		visibility.set(true);
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.read.mock.calls.length).toBe(readsBefore);
		await vi.advanceTimersByTimeAsync(4000);
		expect(deps.read.mock.calls.length).toBe(readsBefore + 1);

		expect(within(dialog).getByRole('alert')).toHaveTextContent(FIGURE_TEXTS.noFace);
		expect(photoPicker(dialog, /Riprova con un’altra foto/)).toBeEnabled();
		// Three more turns pass without a read, because a failed photo is a final state.
		await vi.advanceTimersByTimeAsync(12_000);
		expect(deps.read.mock.calls.length).toBe(readsBefore + 1);
	});

	// Stickers and the silhouette are part of the form, which a closed list no longer accepts. The
	// photo has its own calls, so it can still be changed or removed, and the removal must not
	// trigger a save.
	it('on a closed list only the photo changes', async () => {
		const { deps } = await open(
			withPeople([person('Marta', { avatarFoto: READY })], { closed: true })
		);
		deps.togliAvatarFoto.mockResolvedValue(withPeople([person('Marta')], { closed: true }));
		const dialog = await figureOf('Marta');
		expect(within(dialog).getByText(FIGURE_TEXTS.closed)).toBeInTheDocument();
		expect(within(dialog).getByRole('button', { name: 'Sticker: Gatto' })).toBeDisabled();
		expect(within(dialog).getByRole('button', { name: /La sagoma di prima/ })).toBeDisabled();
		expect(photoPicker(dialog, /Cambia la foto/)).toBeEnabled();
		await fireEvent.click(within(dialog).getByRole('button', { name: /Togli la foto/ }));
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.togliAvatarFoto).toHaveBeenCalledWith(KEY, 'Marta');
		expect(deps.saveMembers).not.toHaveBeenCalled();
		expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
	});
});
