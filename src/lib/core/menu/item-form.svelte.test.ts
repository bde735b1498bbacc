/*
 * Drives `save` through a small concrete page that records what it is asked to send, say or
 * report. The promise of a send stays pending until the test calls `answer`, so the form can be
 * looked at in mid-save. Each test therefore starts a save, answers it, and only then awaits it;
 * awaiting a sent save first would never end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MenuVoce } from '../api/menu';
import type { ItemFields } from './item-form';
import { ItemFormState } from './item-form.svelte';

/** A page holding the form: its calls recorded, the answer held until `answer`. */
class Page extends ItemFormState {
	sent: [string | null, string][] = [];
	said: string[] = [];
	failures: unknown[] = [];
	live = true;
	answer: (fail?: unknown) => void = () => {};
	reread: Promise<void> = Promise.resolve();

	protected sendItem(id: string | null, fields: ItemFields): Promise<void> {
		this.sent.push([id, fields.nome]);
		// Runs before `save` first yields, so `answer` is in place once `save()` returns. Without
		// an argument it resolves; a truthy one rejects with that value.
		return new Promise((ok, no) => (this.answer = (fail) => (fail ? no(fail) : ok())));
	}
	protected async itemSaved(sentence: string): Promise<void> {
		this.said.push(sentence);
		await this.reread;
	}
	protected itemFailed(e: unknown): void {
		this.failures.push(e);
	}
	protected itemLive(): boolean {
		return this.live;
	}
}

const item: MenuVoce = {
	id: 'v1',
	nome: 'Carbonara',
	categoria: '',
	ingredienti: [],
	preparazioni: [],
	regimi: []
};

describe('saving the item form', () => {
	it.each([
		['a new item', null, undefined, true, 'Voce aggiunta al menù.', false, []],
		['a change', 'v1', undefined, true, 'Voce aggiornata.', false, []],
		['a refusal keeps the form open', 'v1', 'no', true, null, true, ['no']],
		['after leaving, an answer changes nothing', 'v1', undefined, false, null, true, []],
		['after leaving, a refusal says nothing', null, 'no', false, null, true, []]
	])('%s', async (_, id, fail, live, said, open, failures) => {
		const page = new Page();
		if (id) page.openEdit(item);
		else page.openNew();
		page.fields.nome = 'Supplì';
		const saving = page.save();
		// Can be awaited although the first save is unanswered: `saving` is already true, so this
		// press returns at once and `sent` keeps one entry.
		await page.save();
		expect([page.sent, page.saving]).toEqual([[[id, 'Supplì']], true]);
		// Set after the send, so the page is left while the answer is still on its way.
		page.live = live;
		page.answer(fail);
		await saving;
		expect(page.saving).toBe(false);
		expect([page.said, page.itemOpen, page.failures]).toEqual([said ? [said] : [], open, failures]);
		expect(page.fields.nome).toBe('Supplì');
	});

	it('stays busy until the page has read again', async () => {
		const page = new Page();
		let reread = () => {};
		page.reread = new Promise((ok) => (reread = ok));
		page.openNew();
		const saving = page.save();
		page.answer();
		// The form closes a few microtasks after the answer, before `itemSaved` waits on `reread`;
		// `saving` must outlast that closing.
		await vi.waitFor(() => expect(page.itemOpen).toBe(false));
		expect(page.saving).toBe(true);
		reread();
		await saving;
		expect(page.saving).toBe(false);
	});
});

describe('the price field', () => {
	class PricedPage extends Page {
		protected asksPrice(): boolean {
			return true;
		}
	}

	it.each(['-5', '1e9', '0x10'])('%j stops the save by its field, the form open', async (text) => {
		const page = new PricedPage();
		page.openNew();
		page.fields.nome = 'Supplì';
		page.fields.prezzo = text;
		await page.save();
		// The price is checked before `saving` is set, so this save ends without an answer and
		// leaves nothing busy.
		expect([page.sent, page.saving, page.itemOpen]).toEqual([[], false, true]);
		expect(page.priceError).toBe('Scrivi il prezzo in euro, come 8 o 12,50.');
		page.fields.prezzo = '3,50';
		const saving = page.save();
		expect(page.priceError).toBeNull();
		page.answer();
		await saving;
		expect(page.sent).toEqual([[null, 'Supplì']]);
	});

	it('is not checked by a form that asks no price', async () => {
		const page = new Page();
		page.openEdit(item);
		page.fields.prezzo = '-5';
		const saving = page.save();
		page.answer();
		await saving;
		expect([page.sent, page.priceError]).toEqual([[['v1', 'Carbonara']], null]);
	});
});
