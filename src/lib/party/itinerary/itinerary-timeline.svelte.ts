// The live state of the itinerary card: the chained times it shows, the organiser's operations
// under one busy flag with their previews, the write-back of chained times, the stage dialog,
// the in-place delete question and the drag marks. The page supplies the operations and hands
// back the new stages before each one settles.
import { tick } from 'svelte';
import type { TappaPhase } from '$lib/core/party/types';
import type { TappaEditorResult } from './catalogoWidget';
import type { TappaPrecompila } from './tappa-editor';
import {
	addQuarterHour,
	applyOrdini,
	chainTappaTimes,
	countTappeInPhase,
	moveNodeInPhase,
	parseHHMM,
	phaseNodes,
	setTappaDuration,
	subtractQuarterHour,
	swapTappaInPhase,
	tappaDuration,
	tappaPhases,
	formatHHMM,
	type Riordino,
	type TimelineStage
} from './tappe';
import {
	endAfter,
	failureText,
	itineraryStart,
	provisionalStart,
	timeChanges,
	type NuovaTappa,
	type TappaChanges,
	type TimelineMode
} from './timeline';

type Op<A extends unknown[]> = ((...args: A) => unknown) | undefined;

export interface TimelineInput<T extends TimelineStage> {
	tappe: readonly T[];
	oraIniziale?: string | null;
	modo: TimelineMode;
	datiEvento?: TappaPrecompila | null;
	onCrea?: Op<[NuovaTappa]>;
	onModifica?: Op<[string, TappaChanges]>;
	onElimina?: Op<[string]>;
	onRiordina?: Op<[Riordino[]]>;
}

export interface TimelineDialog {
	/** The stage as shown, when editing one. */
	tappa: TimelineStage | null;
	fase: TappaPhase;
	precompila: TappaPrecompila | null;
}

const MIN_STAGE = 15;

export class ItineraryTimelineModel<T extends TimelineStage> {
	busy = $state(false);
	/** The stages an operation expects, shown while it runs. */
	preview: T[] | null = $state(null);
	error: string | null = $state(null);
	/** The stage asking "Sicuro?". */
	confirming: string | null = $state(null);
	dialog: TimelineDialog | null = $state(null);
	saving = $state(false);
	dialogError: string | null = $state(null);
	/** The node being dragged, and the node marked as its target. */
	dragging: { key: string; fase: TappaPhase } | null = $state(null);
	dropTarget: string | null = $state(null);

	readonly #input: () => TimelineInput<T>;

	readonly stored: readonly T[] = $derived.by(() => this.#input().tappe ?? []);
	readonly start: string = $derived.by(() =>
		itineraryStart(this.stored, this.#input().oraIniziale)
	);
	readonly chained: T[] = $derived.by(() => chainTappaTimes(this.stored, this.start));
	readonly shown: T[] = $derived.by(() => this.preview ?? this.chained);
	readonly capo: boolean = $derived.by(() => this.#input().modo === 'capo');

	constructor(input: () => TimelineInput<T>) {
		this.#input = input;
	}

	// The start row

	startEarlier(): void {
		this.#fromStart(subtractQuarterHour(this.start));
	}

	startLater(): void {
		this.#fromStart(addQuarterHour(this.start));
	}

	/** Only a readable time counts; midnight is one. Gives whether it did. */
	typeStart(text: string): boolean {
		const minutes = parseHHMM(text);
		if (minutes === null) return false;
		const start = formatHHMM(minutes);
		if (start !== this.start) this.#fromStart(start);
		return true;
	}

	#fromStart(start: string): void {
		const stored = this.stored;
		const chain = chainTappaTimes(stored, start);
		void this.#run(chain, () => this.#writeBack(chain, stored));
	}

	// Stage operations

	stepStage(id: string, step: -1 | 1): void {
		const shown = this.chained;
		const stage = shown.find((s) => s.id === id);
		if (!stage) return;
		const current = tappaDuration(stage);
		if (step < 0 && current <= MIN_STAGE) return;
		const minutes = Math.max(MIN_STAGE, current + step * MIN_STAGE);
		const changed = shown.map((s) => (s === stage ? setTappaDuration(s, minutes) : s));
		const chain = chainTappaTimes(changed, this.start);
		const stored = this.stored;
		void this.#run(chain, () => this.#writeBack(chain, stored));
	}

	move(fase: TappaPhase, id: string, step: -1 | 1): void {
		this.#reorder(swapTappaInPhase(this.stored, fase, id, step));
	}

	/** A node dropped on another node of its phase. */
	drop(fase: TappaPhase, targetKey: string): void {
		const dragged = this.dragging;
		this.endDrag();
		if (!dragged || dragged.fase !== fase || dragged.key === targetKey) return;
		const target = phaseNodes(this.stored, fase).findIndex((n) => n.nodeKey === targetKey);
		if (target < 0) return;
		this.#reorder(moveNodeInPhase(this.stored, fase, dragged.key, target));
	}

	#reorder(list: Riordino[]): void {
		if (list.length === 0 || this.busy || !this.capo) return;
		const start = this.start;
		const preview = chainTappaTimes(applyOrdini(this.stored, list), start);
		void this.#run(preview, async () => {
			await this.#input().onRiordina?.(list);
			await this.#afterLanding(start);
		});
	}

	askDelete(id: string | null): void {
		if (!this.busy) this.confirming = id;
	}

	delete(id: string): void {
		const start = this.start;
		void this.#run(null, async () => {
			await this.#input().onElimina?.(id);
			this.confirming = null;
			await this.#afterLanding(start);
		});
	}

	// The dialog

	openAdd(fase: TappaPhase): void {
		if (this.busy || !this.capo) return;
		const datiEvento = this.#input().datiEvento ?? null;
		const first = fase === 'EVENTO' && countTappeInPhase(this.stored, 'EVENTO') === 0;
		this.#open({ tappa: null, fase, precompila: first ? datiEvento : null });
	}

	openEdit(id: string): void {
		if (this.busy || !this.capo) return;
		const tappa = this.chained.find((s) => s.id === id);
		if (tappa) this.#open({ tappa, fase: tappa.fase as TappaPhase, precompila: null });
	}

	#open(dialog: TimelineDialog): void {
		this.confirming = null;
		this.dialogError = null;
		this.dialog = dialog;
	}

	/** Closing forgets the stage and the dialog's error; never while saving. */
	closeDialog(): void {
		if (this.saving) return;
		this.dialog = null;
		this.dialogError = null;
	}

	async save({ bozza, accoppiaCon, durata }: TappaEditorResult): Promise<void> {
		const dialog = this.dialog;
		if (!dialog || this.saving) return;
		this.saving = true;
		this.dialogError = null;
		const start = this.start;
		const chained = this.chained;
		const { onCrea, onModifica } = this.#input();
		try {
			if (dialog.tappa) {
				const orario = chained.find((s) => s.id === dialog.tappa?.id)?.orario || start;
				await onModifica?.(dialog.tappa.id, {
					...bozza,
					orario,
					orarioFine: endAfter(orario, durata)
				});
			} else {
				const orario = provisionalStart(chained, bozza.fase, start);
				await onCrea?.({
					...bozza,
					ordine: countTappeInPhase(this.stored, bozza.fase),
					orario,
					orarioFine: endAfter(orario, durata)
				});
			}
		} catch (e) {
			this.dialogError = failureText(e);
			this.saving = false;
			return;
		}
		// The stage is stored: what follows fails on the card, so a second save never stores
		// it twice.
		this.saving = false;
		this.dialog = null;
		void this.#run(null, async () => {
			if (accoppiaCon && bozza.bivioId) {
				await onModifica?.(accoppiaCon, { bivioId: bozza.bivioId });
			}
			await this.#afterLanding(start);
		});
	}

	// Drag and drop

	startDrag(fase: TappaPhase, key: string): boolean {
		if (this.busy || !this.capo || this.dialog) return false;
		this.dragging = { key, fase };
		return true;
	}

	/** Whether a dragged node may land on this one: only within its own phase. */
	canDrop(fase: TappaPhase, key: string): boolean {
		return !!this.dragging && this.dragging.fase === fase && this.dragging.key !== key;
	}

	markTarget(key: string | null): void {
		this.dropTarget = key;
	}

	endDrag(): void {
		this.dragging = null;
		this.dropTarget = null;
	}

	// The shared steps

	async #run(preview: T[] | null, steps: () => Promise<void>): Promise<void> {
		if (this.busy || !this.capo) return;
		this.busy = true;
		this.error = null;
		this.preview = preview;
		try {
			await steps();
		} catch (e) {
			this.error = failureText(e);
		} finally {
			this.preview = null;
			this.busy = false;
		}
	}

	/** Lets the page's new stages land, then writes back their chain from the given start. */
	async #afterLanding(start: string): Promise<void> {
		await tick();
		const stored = this.stored;
		await this.#writeBack(chainTappaTimes(stored, start), stored);
	}

	/** One stage after another; the first failure stops the rest. */
	async #writeBack(chained: readonly T[], stored: readonly T[]): Promise<void> {
		const onModifica = this.#input().onModifica;
		for (const { id, changes } of timeChanges(chained, stored)) {
			await onModifica?.(id, changes);
		}
	}

	/** The phases the card shows: all of them to the organiser, the filled ones to others. */
	readonly phases: TappaPhase[] = $derived.by(() =>
		tappaPhases.filter((p) => this.capo || countTappeInPhase(this.shown, p) > 0)
	);
}
