/*
 * Drives `MenuPageState` without a component, over an in-memory API and a recording `notify`.
 * Deleting really shortens the list that the next `menu` call returns, while the other writes
 * leave it alone. Tests that take entries from `state.items` must await `load` first; the import
 * tests hand a preview straight to `onPreview` and need no earlier read. Both the calls sent and
 * the state left after each await are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsoleMenu } from '$lib/core/api/console-records';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import type { MenuVoce } from '$lib/core/api/menu';
import { idleOwner } from '../frame/test-owner';
import { MenuPageState } from './menu.svelte';

/**
 * `attivo` is left out, which `isOn` reads as on; `over` is spread last, so it can override a
 * default or add a field.
 */
const voce = (id: string, categoria: string, over: Partial<MenuVoce> = {}): MenuVoce => ({
	id,
	nome: id,
	categoria,
	ingredienti: [],
	preparazioni: [],
	regimi: [],
	...over
});

/**
 * The default pair spans two sections, with the beer item switched off. `current` is shared by
 * `menu` and `deleteMenuVoce`, which is how a reload sees a removal.
 */
function page(items: MenuVoce[] = [voce('a', 'Primi'), voce('b', 'Birre', { attivo: false })]) {
	let current = items;
	const api = {
		menu: vi.fn(async (): Promise<ConsoleMenu> => ({
			items: current,
			assistito: false,
			suggestTokens: 1
		})),
		createMenuVoce: vi.fn(async () => null),
		updateMenuVoce: vi.fn(async () => null),
		deleteMenuVoce: vi.fn(async (id: string) => {
			current = current.filter((i) => i.id !== id);
			return undefined;
		}),
		importMenuUrl: vi.fn(async () => ({ jobId: 'j' })),
		importMenuFoto: vi.fn(async () => ({ jobId: 'j' })),
		importMenuPdf: vi.fn(async () => ({ jobId: 'j' })),
		importMenuStato: vi.fn(async () => ({ status: 'DONE', trovate: 0, voci: [] })),
		confermaMenu: vi.fn(async () => ({ salvate: 0 }))
	};
	const notify = { ok: vi.fn(() => ''), error: vi.fn(() => '') };
	return { state: new MenuPageState(() => ({ deps: { api, notify } }), idleOwner()), api, notify };
}

describe('items', () => {
	it('switching sends the item as loaded with its state inverted; an absent state counts as on', async () => {
		// `extra` stands for a field the form doesn't know: switching must send it back untouched,
		// since the update carries the whole item.
		const { state, api } = page([
			voce('a', 'Primi', { extra: 1 }),
			voce('b', 'Primi', { attivo: false })
		]);
		await state.load();
		await state.toggleOn(state.items[0]);
		await state.toggleOn(state.items[1]);
		expect(api.updateMenuVoce.mock.calls).toEqual([
			['a', { ...voce('a', 'Primi', { extra: 1 }), attivo: false }],
			['b', { ...voce('b', 'Primi'), attivo: true }]
		]);
		// One explicit load plus a reload after each of the two successful switches makes three.
		expect(api.menu).toHaveBeenCalledTimes(3);
	});

	it('a change keeps the loaded state; a failed save keeps the dialog open with its fields', async () => {
		const { state, api, notify } = page();
		await state.load();
		state.openEdit(state.items[1]);
		state.fields.prezzo = '12,5';
		await state.save();
		// The comma is read as a decimal sign, so '12,5' becomes 1250 cents. `attivo: false` comes
		// from the loaded item that `sendItem` finds by id.
		expect(api.updateMenuVoce).toHaveBeenCalledWith(
			'b',
			expect.objectContaining({ prezzoCents: 1250, attivo: false })
		);
		expect(notify.ok).toHaveBeenCalledWith('Voce aggiornata.');

		// Only the next creation fails. `openNew` leaves no id, so `sendItem` creates the item,
		// switched on.
		api.createMenuVoce.mockRejectedValueOnce(networkError());
		state.openNew();
		state.fields.nome = 'Supplì';
		await state.save();
		expect(api.createMenuVoce).toHaveBeenCalledWith(expect.objectContaining({ attivo: true }));
		expect(notify.error).toHaveBeenCalledWith(NETWORK_ERROR_MESSAGE);
		expect([state.itemOpen, state.fields.nome]).toEqual([true, 'Supplì']);
	});

	it('removing the last item of the chosen section shows the first section left', async () => {
		const { state, notify } = page();
		await state.load();
		state.choose('Birre');
		expect(state.current?.section).toBe('Birre');
		// `chosen` stays 'Birre' after the reload, but the regrouped items no longer have that
		// section, so `currentGroup` falls back to the first group.
		await state.remove(state.items[1]);
		expect(notify.ok).toHaveBeenCalledWith('Voce tolta dal menù.');
		expect(state.current?.section).toBe('Cibo');
	});
});

describe('confirming an import', () => {
	it('an emptied preview with replace ticked asks first; unticked it is sent as it is', async () => {
		const { state, api } = page();
		state.onPreview([voce('x', 'Primi')], 'PDF');
		// Dropping the only entry leaves an empty array, not null. That difference matters:
		// `confirm` asks about an empty preview, while a null one has nothing to send.
		state.dropFromPreview(0);
		await state.confirm();
		expect([state.askEmpty, api.confermaMenu.mock.calls.length]).toEqual([true, 0]);
		state.cancelEmpty();
		state.replace = false;
		await state.confirm();
		expect(api.confermaMenu).toHaveBeenCalledWith([], false, 'PDF');
	});

	it('the emptying confirmed is sent; a refusal keeps the preview', async () => {
		const { state, api, notify } = page();
		api.confermaMenu.mockRejectedValueOnce(new ApiError('NO', 'Menù bloccato.', 409));
		state.onPreview([], 'URL');
		// This call only raises the question, so the queued refusal is still there for
		// `confirmEmpty`. `#send` clears the preview only after a successful answer, which keeps
		// it for another attempt.
		await state.confirm();
		await state.confirmEmpty();
		expect(api.confermaMenu).toHaveBeenCalledWith([], true, 'URL');
		expect(notify.error).toHaveBeenCalledWith('Menù bloccato.');
		expect(state.preview).toEqual([]);
	});

	it('a success closes the dialog and drops the preview; "Rileggi" keeps the replace box', async () => {
		const { state, api, notify } = page();
		// The count in the notification is the service's 3, not the preview's single entry.
		api.confermaMenu.mockResolvedValueOnce({ salvate: 3 });
		state.openImport();
		state.replace = false;
		state.onPreview([voce('x', 'Primi')], 'FOTO');
		// Rereading nulls the preview, so a new one must arrive before `confirm` can send
		// anything.
		state.reread();
		expect([state.preview, state.replace]).toEqual([null, false]);
		state.onPreview([voce('x', 'Primi')], 'FOTO');
		await state.confirm();
		expect(notify.ok).toHaveBeenCalledWith('Salvate 3 voci nel menù.');
		expect([state.preview, state.importOpen]).toEqual([null, false]);
	});
});
