// The item form's live state, shared by the console menu and the kitchen view: the dialog, the
// item being changed, its fields, and one save at a time. What is sent, how the page says how it
// went and whether it is still there, each page gives.
import type { MenuVoce, Regime } from '../api/menu';
import {
	emptyFields,
	fieldsOf,
	priceError,
	savedText,
	toggleRegime,
	type ItemFields
} from './item-form';

export abstract class ItemFormState {
	itemOpen = $state(false);
	/** The item being changed; null for a new one. */
	editingId: string | null = $state(null);
	fields: ItemFields = $state(emptyFields());
	saving = $state(false);
	/** Shown under the price field after a save that it stopped. */
	priceError: string | null = $state(null);

	/** Creates the item (`id` null) or changes it. */
	protected abstract sendItem(id: string | null, fields: ItemFields): Promise<unknown>;
	/** After a save, with the form closed: says `sentence` and reads again. */
	protected abstract itemSaved(sentence: string): Promise<void>;
	/** A failed save: the form stays open with its fields. */
	protected abstract itemFailed(e: unknown): void;
	/** Whether the form shows and sends a price. */
	protected asksPrice(): boolean {
		return false;
	}
	/** False once the page is left: an answer coming after that changes nothing. */
	protected itemLive(): boolean {
		return true;
	}

	openNew(): void {
		this.editingId = null;
		this.fields = emptyFields();
		this.priceError = null;
		this.itemOpen = true;
	}

	openEdit(item: MenuVoce): void {
		this.editingId = item.id ?? null;
		this.fields = fieldsOf(item);
		this.priceError = null;
		this.itemOpen = true;
	}

	toggleRegime(r: Regime): void {
		this.fields.regimi = toggleRegime(this.fields.regimi, r);
	}

	/** "Salva la voce": busy until the page has read again; a second press sends nothing. */
	async save(): Promise<void> {
		if (this.saving) return;
		// A price that is no amount of euro is never sent: it would be read as something else.
		this.priceError = this.asksPrice() ? priceError(this.fields.prezzo) : null;
		if (this.priceError) return;
		this.saving = true;
		const id = this.editingId;
		try {
			await this.sendItem(id, this.fields);
			if (!this.itemLive()) return;
			this.itemOpen = false;
			await this.itemSaved(savedText(id));
		} catch (e) {
			if (this.itemLive()) this.itemFailed(e);
		} finally {
			this.saving = false;
		}
	}
}
