// The floor map's passing state: its mode, the join of free tables, unsaved moves of
// tonight's layout, the drag in progress and the open table dialog. Every change of the
// room goes out through the host's callbacks; the map only redraws from the next room.
import type { RoomView, TableView } from '$lib/core/api/types';
import type { Clock } from '$lib/core/time';
import {
	cellAt,
	draggedTo,
	eveningLayout,
	initialTransient,
	JOIN_MAX,
	JOIN_MIN,
	joinCapacityOf,
	modeAfter,
	placementOf,
	proposedJoinCount,
	samePlace,
	stepCount,
	switchMode,
	toggleJoin,
	type EveningLayoutEntry,
	type MapTransient,
	type ModeButton,
	type ZoneChoice
} from './map';
import {
	BLOCK_MAX,
	BLOCK_MIN,
	firstParty,
	initialBlockCount,
	lockTimeLeftLabel,
	partySize,
	type DialogActionKind
} from './table-dialog';

/** What the map asks its host to do; the host runs the request and reloads the room. */
export interface MapCallbacks {
	onOccupa: (tableIds: string[], people: number, time: string | null) => unknown;
	/** The joined capacity of two or more tables (the answer's `coperti`). */
	capienzaAccosto?: (tableIds: string[]) => Promise<unknown>;
	onArrivati: (partyId: string) => unknown;
	onInLobby: (partyId: string) => unknown;
	onLibera: (partyId: string, leaderName: string) => unknown;
	onCodice?: (partyId: string) => unknown;
	onEstendi: (partyId: string, tableIds: string[]) => unknown;
	onPersone: (partyId: string, size: number) => unknown;
	onSalvaDisposizione: (tables: EveningLayoutEntry[]) => unknown;
	onRipristina: () => unknown;
}

export interface MapInputs extends MapCallbacks {
	room: RoomView;
	canAct: boolean;
	inCorso: readonly string[];
	nomeZona: (code: string) => string;
	parolaUnita: string;
	parolaUnitaMolti: string;
	parolaCapienza: string;
	orarioApertura: string | null;
	slotOrari: readonly string[];
	zoneDisponibili: readonly ZoneChoice[];
	clock: Pick<Clock, 'now'>;
}

/** The open dialog: the table as it was when tapped, and its block form. */
export interface DialogState {
	table: TableView;
	blockCount: number;
	blockTime: string | null;
	/** Worked out at opening; it does not tick. */
	lockLeft: string | null;
}

interface Drag {
	id: string;
	dx: number;
	dy: number;
	canvas: SVGSVGElement;
	pointerId: number;
}

const noTables: TableView[] = [];

export class MapState {
	t = $state.raw<MapTransient<DialogState>>(initialTransient());
	joinCapacity = $state<number | null>(null);
	/** "Mostra il codice" waits for its answer. */
	codeBusy = $state(false);
	// The join count the staff set, and the proposal it was set against: a new proposal
	// resets it without an effect.
	private counted = $state.raw<{ basis: number; count: number } | null>(null);
	private asked = 0;
	// Each opening or closing of the dialog: a late answer of the code belongs to no dialog.
	private dialogSerial = 0;
	private drag: Drag | null = null;
	private dragMoved = false;

	readonly #inputs: () => MapInputs;

	constructor(inputs: () => MapInputs) {
		this.#inputs = inputs;
	}

	get inputs(): MapInputs {
		return this.#inputs();
	}

	get tables(): readonly TableView[] {
		const tables = this.inputs.room?.tables;
		return Array.isArray(tables) ? tables : noTables;
	}

	readonly proposed = $derived(
		proposedJoinCount(this.t.joinSelection, this.tables, this.joinCapacity)
	);

	get joinCount(): number {
		const c = this.counted;
		return c && c.basis === this.proposed ? c.count : this.proposed;
	}

	private commit(next: MapTransient<DialogState>) {
		const selectionChanged = next.joinSelection !== this.t.joinSelection;
		if ((next.dialog === null) !== (this.t.dialog === null)) {
			this.dialogSerial++;
			this.codeBusy = false;
		}
		this.t = next;
		if (selectionChanged) this.askCapacity(next.joinSelection);
	}

	private askCapacity(selection: readonly string[]) {
		const ticket = ++this.asked;
		this.joinCapacity = null;
		this.counted = null;
		const ask = this.inputs.capienzaAccosto;
		if (!ask || selection.length < 2) return;
		let pending: Promise<unknown>;
		try {
			pending = Promise.resolve(ask([...selection]));
		} catch {
			return; // the sum of the seats stands
		}
		pending.then(
			(answer) => {
				// An answer for a selection that has changed since is no answer.
				if (ticket === this.asked) this.joinCapacity = joinCapacityOf(answer);
			},
			() => {
				/* the sum of the seats stands */
			}
		);
	}

	private find(id: string): TableView | undefined {
		return this.tables.find((v) => v.table.id === id);
	}

	// Modes

	pressMode(button: ModeButton) {
		this.commit(switchMode(this.t, modeAfter(this.t.mode, button)));
	}

	/** A click, or Enter or Space, on a table of a canvas. */
	activate(id: string, byPointer: boolean) {
		const view = this.find(id);
		if (!view) return;
		const { mode } = this.t;
		if (mode === 'normale') this.openDialog(view);
		else if (mode === 'accosta') this.toggleJoin(view);
		else if (!(byPointer && this.dragMoved)) {
			const chosen = this.t.zoneMoveTable === id ? null : id;
			this.commit({ ...this.t, zoneMoveTable: chosen });
		}
	}

	pressPill(view: TableView) {
		if (this.t.mode === 'accosta') this.toggleJoin(view);
		else this.openDialog(view);
	}

	// Joining free tables

	toggleJoin(view: TableView) {
		const next = toggleJoin(this.t.joinSelection, view);
		if (next !== this.t.joinSelection) this.commit({ ...this.t, joinSelection: next });
	}

	stepJoin(delta: number) {
		const count = stepCount(this.joinCount, delta, JOIN_MIN, JOIN_MAX);
		this.counted = { basis: this.proposed, count };
	}

	block() {
		const ids = [...this.t.joinSelection];
		if (ids.length === 0) return;
		const people = this.joinCount || this.proposed;
		this.inputs.onOccupa(ids, people, this.inputs.orarioApertura ?? null);
		this.commit(switchMode(this.t, 'normale'));
	}

	// Tonight's layout

	chooseZone(code: string) {
		const id = this.t.zoneMoveTable;
		if (!id) return;
		this.commit({
			...this.t,
			zoneOverrides: { ...this.t.zoneOverrides, [id]: code },
			zoneMoveTable: null
		});
	}

	cancelZoneMove() {
		this.commit({ ...this.t, zoneMoveTable: null });
	}

	save() {
		const entries = eveningLayout(this.tables, this.t.positionOverrides, this.t.zoneOverrides);
		this.inputs.onSalvaDisposizione(entries);
		this.commit(switchMode(this.t, 'normale'));
	}

	restore() {
		this.inputs.onRipristina();
		this.commit(switchMode(this.t, 'normale'));
	}

	/** A press on a table of a canvas; the table's element takes the pointer. */
	dragStart(event: PointerEvent, id: string, canvas: SVGSVGElement, handle: Element) {
		if (this.t.mode !== 'riconfigura' || !this.inputs.canAct) return;
		if (event.pointerType === 'mouse' && event.button !== 0) return;
		const view = this.find(id);
		const from = view && placementOf(view, this.t.positionOverrides);
		if (!from) return;
		const cell = this.cellOf(event, canvas);
		this.drag = {
			id,
			dx: cell.x - from.x,
			dy: cell.y - from.y,
			canvas,
			pointerId: event.pointerId
		};
		this.dragMoved = false;
		try {
			handle.setPointerCapture(event.pointerId);
		} catch {
			/* moves over the canvas still reach it */
		}
		event.preventDefault();
	}

	dragMove(event: PointerEvent) {
		const drag = this.drag;
		if (!drag || event.pointerId !== drag.pointerId) return;
		const view = this.find(drag.id);
		const from = view && placementOf(view, this.t.positionOverrides);
		if (!from) {
			this.drag = null;
			return;
		}
		const to = draggedTo(from, this.cellOf(event, drag.canvas), drag);
		if (samePlace(to, from)) return;
		this.dragMoved = true;
		this.commit({ ...this.t, positionOverrides: { ...this.t.positionOverrides, [drag.id]: to } });
	}

	dragEnd(event: PointerEvent) {
		if (this.drag && event.pointerId === this.drag.pointerId) this.drag = null;
	}

	private cellOf(event: PointerEvent, canvas: SVGSVGElement) {
		const view = canvas.viewBox?.baseVal;
		const box = canvas.getBoundingClientRect();
		return cellAt(
			event.clientX,
			event.clientY,
			box,
			view?.width || box.width,
			view?.height || box.height
		);
	}

	// The table dialog

	openDialog(view: TableView) {
		const table = $state.snapshot(view) as TableView;
		this.commit({
			...this.t,
			dialog: {
				table,
				blockCount: initialBlockCount(table.table),
				blockTime: this.inputs.orarioApertura ?? null,
				lockLeft: lockTimeLeftLabel(table.lockExpiresAt, this.inputs.clock.now())
			}
		});
	}

	closeDialog() {
		if (this.t.dialog) this.commit({ ...this.t, dialog: null });
	}

	private setDialog(patch: Partial<DialogState>) {
		const d = this.t.dialog;
		if (d) this.commit({ ...this.t, dialog: { ...d, ...patch } });
	}

	stepBlock(delta: number) {
		const d = this.t.dialog;
		if (d) this.setDialog({ blockCount: stepCount(d.blockCount, delta, BLOCK_MIN, BLOCK_MAX) });
	}

	setBlockTime(time: string) {
		this.setDialog({ blockTime: time || null });
	}

	act(kind: DialogActionKind) {
		const d = this.t.dialog;
		if (!d) return;
		const party = firstParty(d.table);
		const cb = this.inputs;
		if (kind === 'codice') {
			if (party && cb.onCodice && !this.codeBusy) this.showCode(party.partyId, cb.onCodice);
			return;
		}
		if (kind === 'blocca') cb.onOccupa([d.table.table.id], d.blockCount, d.blockTime);
		else if (kind === 'libera') {
			if (party) cb.onLibera(party.partyId, party.leaderName);
		} else if (party) {
			if (kind === 'sonoArrivati') cb.onInLobby(party.partyId);
			else cb.onArrivati(party.partyId);
		}
		this.closeDialog();
	}

	private showCode(partyId: string, onCodice: (id: string) => unknown) {
		const serial = this.dialogSerial;
		const answer = onCodice(partyId);
		if (!answer || typeof (answer as Promise<unknown>).then !== 'function') return;
		this.codeBusy = true;
		const done = () => {
			if (serial === this.dialogSerial) this.codeBusy = false;
		};
		(answer as Promise<unknown>).then(done, done);
	}

	changeSize(delta: -1 | 1) {
		const party = this.t.dialog && firstParty(this.t.dialog.table);
		if (!party) return;
		const size = partySize(party);
		this.inputs.onPersone(party.partyId, delta < 0 ? Math.max(1, size - 1) : size + 1);
		this.closeDialog();
	}

	extend(tableId: string) {
		const party = this.t.dialog && firstParty(this.t.dialog.table);
		if (!party) return;
		this.inputs.onEstendi(party.partyId, [tableId]);
		this.closeDialog();
	}
}
