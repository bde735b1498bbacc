// The live state of one zone's layout editor: the layout as last read or saved, the working
// drawing, the removed ids, the templates and the quick fill, and the flags of its requests.
import type { LayoutApi, LayoutTemplate, LayoutUnit, ZoneLayout } from '$lib/core/api/layout';
import type { Zone } from '$lib/core/api/types';
import type { ResourceKind } from '$lib/core/venue/layout';
import { toasts } from '$lib/ui/toasts.svelte';
import { grownGrid } from './layout-geometry';
import {
	addRemoved,
	fieldNumber,
	kindWords,
	newUnitKind,
	QUICK_FILL_LIMITS,
	workingFrom
} from './layout-model';
import { saveBody } from './layout-save';

export type ZoneLayoutApi = Pick<LayoutApi, 'read' | 'templates' | 'save' | 'generate'>;

export interface ZoneLayoutProps {
	layout: ZoneLayoutApi;
	/** Fixed for the editor's life: another zone mounts another editor. */
	zone: Pick<Zone, 'code'>;
	notify?: Pick<typeof toasts, 'ok' | 'error'>;
}

export class ZoneLayoutState {
	/** As last read or saved; none until a read succeeds. */
	layout: ZoneLayout | null = $state.raw(null);
	units: LayoutUnit[] = $state.raw([]);
	gridW = $state(16);
	gridH = $state(12);
	removed: string[] = $state.raw([]);
	templates: LayoutTemplate[] = $state.raw([]);
	templateCode: string | null = $state(null);
	count = $state('8');
	perRow = $state('4');
	seats = $state('4');
	/** Units the last read put on the map because they had no place. */
	placed = $state(0);
	loading = $state(true);
	saving = $state(false);
	generating = $state(false);
	dirty = $state(false);

	readonly template: LayoutTemplate | null = $derived(
		this.templates.find((t) => t.code === this.templateCode) ?? null
	);
	readonly kind: ResourceKind = $derived(newUnitKind(this.template, this.units));

	readonly #api: ZoneLayoutApi;
	readonly #code: string;
	readonly #notify: Pick<typeof toasts, 'ok' | 'error'>;
	#stopped = false;

	constructor(props: () => ZoneLayoutProps) {
		const p = props();
		this.#api = p.layout;
		this.#code = p.zone.code;
		this.#notify = p.notify ?? toasts;
	}

	/** On opening and on "Annulla le modifiche": every unsaved change is dropped. */
	async read(): Promise<void> {
		this.loading = true;
		try {
			const [layout, templates] = await Promise.all([
				this.#api.read(this.#code),
				this.#api.templates().catch(() => [] as LayoutTemplate[])
			]);
			if (this.#stopped) return;
			this.templates = templates;
			this.#take(layout);
			const chosen = layout.template ?? templates[0]?.code ?? null;
			this.templateCode = chosen;
			const t = templates.find((x) => x.code === chosen);
			if (t) this.seats = String(t.seats);
		} catch (e) {
			this.#notify.error(e, 'Non riesco a leggere la disposizione di questa zona.');
		} finally {
			this.loading = false;
		}
	}

	#take(layout: ZoneLayout): void {
		const working = workingFrom(layout);
		this.layout = layout;
		this.units = working.units;
		this.gridW = working.gridW;
		this.gridH = working.gridH;
		this.placed = working.placed;
		this.removed = [];
		this.dirty = working.placed > 0;
	}

	/** A template picked: its capacity goes into the capacity field. */
	chooseTemplate(code: string): void {
		this.templateCode = code || null;
		if (this.template) this.seats = String(this.template.seats);
	}

	/** Every change on the board; none is taken while a save is on its way. */
	change(units: LayoutUnit[], gridW: number, gridH: number): void {
		if (this.saving) return;
		this.units = units;
		this.gridW = gridW;
		this.gridH = gridH;
		this.dirty = true;
	}

	/** A unit leaves the drawing: a stored one is named in the next save. */
	unitRemoved(unit: LayoutUnit): void {
		if (this.saving) return;
		this.removed = addRemoved(this.removed, unit);
		this.dirty = true;
	}

	/** What the palette adds: its size and the capacity field's seats. */
	paletteSeats(): number {
		return fieldNumber(this.seats, QUICK_FILL_LIMITS.seats);
	}

	async quickFill(): Promise<void> {
		const template = this.templateCode;
		if (!template || this.generating || this.saving) return;
		this.generating = true;
		try {
			const { units } = await this.#api.generate(this.#code, {
				template,
				count: fieldNumber(this.count, QUICK_FILL_LIMITS.count),
				perRow: fieldNumber(this.perRow, QUICK_FILL_LIMITS.perRow),
				seats: fieldNumber(this.seats, QUICK_FILL_LIMITS.seats)
			});
			if (!this.#stopped) {
				// Onto the drawing as it stands when the answer comes.
				this.units = [...this.units, ...units];
				const grid = grownGrid({ gridW: this.gridW, gridH: this.gridH }, units);
				this.gridW = grid.gridW;
				this.gridH = grid.gridH;
				this.dirty = true;
			}
			const word = kindWords(this.template?.kind ?? this.kind).molti.toLowerCase();
			this.#notify.ok(`${units.length} ${word} sul disegno: spostali come vuoi.`);
		} catch (e) {
			this.#notify.error(e, 'Non sono riuscito a preparare la disposizione.');
		} finally {
			this.generating = false;
		}
	}

	/**
	 * The drawing is sent as it stands; the board takes no edit until the answer, which then
	 * becomes the drawing, so no change made meanwhile can be lost under it.
	 */
	async save(): Promise<void> {
		if (this.saving || this.generating || !this.layout) return;
		this.saving = true;
		try {
			const body = saveBody(this, this.templateCode, this.removed);
			const answer = (await this.#api.save(this.#code, body)) ?? (await this.#api.read(this.#code));
			if (!this.#stopped) {
				this.layout = answer;
				this.units = answer.units.map((u) => ({ ...u }));
				this.gridW = answer.gridW;
				this.gridH = answer.gridH;
				this.removed = [];
				this.dirty = false;
			}
			this.#notify.ok('Disposizione salvata: gli accostamenti sono stati ricalcolati dal disegno.');
		} catch (e) {
			this.#notify.error(e, 'Non sono riuscito a salvare la disposizione.');
		} finally {
			this.saving = false;
		}
	}

	/** The editor has gone: late answers change nothing (their toasts still show). */
	stop(): void {
		this.#stopped = true;
	}
}
