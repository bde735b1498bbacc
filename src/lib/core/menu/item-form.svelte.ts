// The item form's live state, shared by the console menu and the kitchen view: the dialog, the
// item being changed, its fields, and one save at a time. What is sent, how the page says how it
// went and whether it is still there, each page gives.
import type { MenuVoce, Regime } from '../api/menu';
import { emptyFields, fieldsOf, savedText, toggleRegime, type ItemFields } from './item-form';

export abstract class ItemFormState {
	itemOpen = $state(false);
	/** The item being changed; null for a new one. */
	editingId: string | null = $state(null);
	fields: ItemFields = $state(emptyFields());
	saving = $state(false);

	/** Creates the item (`id` null) or changes it. */
	protected abstract sendItem(id: string | null, fields: ItemFields): Promise<unknown>;
	/** After a save, with the form closed: says `sentence` and reads again. */
	protected abstract itemSaved(sentence: string): Promise<void>;
	/** A failed save: the form stays open with its fields. */
	protected abstract itemFailed(e: unknown): void;
	/** False once the page is left: an answer coming after that changes nothing. */
	protected itemLive(): boolean {
		return true;
	}

	openNew(): void {
		this.editingId = null;
		this.fields = emptyFields();
		this.itemOpen = true;
	}

	openEdit(item: MenuVoce): void {
		this.editingId = item.id ?? null;
		this.fields = fieldsOf(item);
		this.itemOpen = true;
	}

	toggleRegime(r: Regime): void {
		this.fields.regimi = toggleRegime(this.fields.regimi, r);
	}

	/** "Salva la voce": busy until the page has read again; a second press sends nothing. */
	async save(): Promise<void> {
		if (this.saving) return;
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
