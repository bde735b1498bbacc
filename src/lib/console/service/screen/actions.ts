// The words and rules of the service screen's actions: what each success says, the texts of
// tables and rooms, the assign dialog's summary and the release dialog's no-show choice.
import type { Party, RoomView, TableView } from '$lib/core/api/types';

export const ACTION_FAILED_TEXT = 'Operazione non riuscita: riprova fra un istante.';

export const OK_TEXTS = {
	seated: 'Comitiva a tavola.',
	accompanied: 'Accompagnati al tavolo.',
	placedAndSeated: 'Piazzati e accompagnati.',
	notHere: 'Tolti dalla fila: non risultano più arrivati.',
	gaveUp: 'Tavolo rimesso a disposizione.',
	released: 'Tavolo liberato.',
	noShow:
		'Tavolo liberato. I numeri della prenotazione sono bloccati: li trovi in «Numeri bloccati».',
	unassigned: 'Comitiva rimessa fra quelle da collocare.',
	reassigned: 'Assegnazione aggiornata.',
	posterRemoved: 'Locandina tolta: per questo tavolo non se ne caricano più.',
	inLobby: 'In lobby: in fila per il tavolo.',
	extended: 'Tavolo accostato alla comitiva.',
	layoutSaved: 'Sala riconfigurata per stasera.',
	layoutRestored: 'Sala di sempre ripristinata.',
	blockedMany: 'Tavoli accostati e bloccati: conferma quando siedono.',
	blockedOne: 'Tavolo bloccato: conferma quando siedono.',
	confirmedAtDesk: 'Tavolo confermato dalla sala.',
	offered: 'Offerta inviata: ora il tempo corre.',
	callbackClosed: 'Richiesta chiusa.',
	callbackReopened: 'Rimessa in coda.'
} as const;

export const FAILURE_TEXTS = {
	code: 'Non sono riuscito a preparare il codice: riprova.',
	entranceCode: 'Non riesco a comporre il codice: ricarica la pagina.',
	poster: 'Non riesco a scaricare la locandina.',
	wrongCode: 'Il codice non corrisponde: fattelo rileggere, o conferma dal banco.',
	confirmFailed: 'La conferma non è passata: riprova.',
	partyGone: 'Non trovo più questa comitiva: aggiorna la sala.'
} as const;

export const ASSIGN_NOTE =
	"I tavoli che togli dalla scelta tornano liberi. La prenotazione resta: per chiuderla si usa «Libera», che è un'altra cosa.";

export const NO_SHOW_NOTE =
	'Se non si è presentato nessuno, «Non si sono presentati» libera il tavolo e blocca i numeri di questa prenotazione: non potranno riprenotare finché non li sblocchi tu da «Numeri bloccati» (di solito dopo una telefonata).';

/** The words of the no-show note that stand out. */
export const NO_SHOW_STRESS = 'e blocca i numeri';

export const ENTRANCE_CODE_TEXT =
	"Stampalo e appendilo all'ingresso. Chi ha prenotato lo inquadra, scrive il proprio numero di telefono — quello con cui ha prenotato — e vi risulta arrivato: lo vedete comparire qui, in fila.";

export const TABLE_CODE_TEXT =
	"Inquadratelo col telefono: si apre il vostro tavolo — menù, comanda, e chi c'è. Il primo che lo apre può girarlo agli altri.";

export function keepingText(tables: string): string {
	return `Stai TENENDO anche ${tables}: la comitiva resterà su tutti i tavoli selezionati. Se volevi spostarla, togli i vecchi dalla scelta.`;
}

export function resizedText(size: number): string {
	return `Adesso al tavolo sono in ${size}.`;
}

/** A block's toast: the service's own words, else ours for one table or several. */
export function blockedText(answer: { message?: string }, tables: number): string {
	return answer.message || (tables > 1 ? OK_TEXTS.blockedMany : OK_TEXTS.blockedOne);
}

type Tables = readonly Pick<TableView, 'table'>[];

/** "T4 + T5"; "tavolo" for a table the room does not know, "tavolo da assegnare" for none. */
export function tablesText(ids: readonly string[], tables: Tables): string {
	if (ids.length === 0) return 'tavolo da assegnare';
	return ids.map((id) => tables.find((v) => v.table.id === id)?.table.name ?? 'tavolo').join(' + ');
}

/** "Sala interna e Dehors": the rooms of the known tables, each once; empty for none. */
export function roomsText(
	ids: readonly string[],
	tables: Tables,
	nameOf: (code: string) => string
): string {
	const codes: string[] = [];
	for (const id of ids) {
		const zone = tables.find((v) => v.table.id === id)?.table.zone;
		if (zone && !codes.includes(zone)) codes.push(zone);
	}
	return codes.map(nameOf).join(' e ');
}

const covers = (n: number) => `${n} ${n === 1 ? 'coperto' : 'coperti'}`;

/** Whether the release dialog offers "Non si sono presentati": an online booking not yet here. */
export function offersNoShow(room: Pick<RoomView, 'parties'> | null, partyId: string): boolean {
	const p = room?.parties.find((x) => x.id === partyId);
	return !!p && p.origin === 'ONLINE' && p.status === 'CONFIRMED' && !p.arrivedAt && !p.seatedAt;
}

export function assignTitle(party: Pick<Party, 'leaderName'> | null): string {
	return party ? `Tavolo per ${party.leaderName || 'la comitiva'}` : 'Assegna un tavolo';
}

/** What the assign dialog says of a choice of tables for the party. */
export interface AssignView {
	/** "4 coperti · 20:30 · preferenza Dehors". */
	partyLine: string;
	/** "Da T2 (Sala interna) a T5 (Dehors) — 4 posti per 4 coperti."; none for an empty choice. */
	summary: string | null;
	/** The rooms before and after, when the choice moves the party to another room. */
	roomChange: { from: string; to: string } | null;
	/** The current tables still chosen, when others are added to them. */
	keeping: string | null;
	confirmLabel: string;
	/** The success toast of confirming this choice. */
	okText: string;
}

export function assignView(
	party: Pick<Party, 'size' | 'time' | 'zonePreference' | 'tableIds'>,
	choice: readonly string[],
	tables: readonly TableView[],
	nameOf: (code: string) => string
): AssignView {
	const preference = party.zonePreference ? ` · preferenza ${nameOf(party.zonePreference)}` : '';
	const partyLine = `${covers(party.size)} · ${party.time}${preference}`;
	if (choice.length === 0) {
		return {
			partyLine,
			summary: null,
			roomChange: null,
			keeping: null,
			confirmLabel: 'Conferma',
			okText: OK_TEXTS.unassigned
		};
	}
	const oldTables = tablesText(party.tableIds, tables);
	const oldRooms = roomsText(party.tableIds, tables, nameOf);
	const newTables = tablesText(choice, tables);
	const newRooms = roomsText(choice, tables, nameOf);
	const seats = choice.reduce(
		(n, id) => n + (tables.find((v) => v.table.id === id)?.table.seats ?? 0),
		0
	);
	const inRooms = (rooms: string) => (rooms ? ` (${rooms})` : '');
	const summary =
		`Da ${oldTables}${inRooms(oldRooms)} a ${newTables}${inRooms(newRooms)} — ` +
		`${seats} ${seats === 1 ? 'posto' : 'posti'} per ${covers(party.size)}.`;
	const roomChange =
		oldRooms && newRooms && oldRooms !== newRooms ? { from: oldRooms, to: newRooms } : null;
	const kept = choice.filter((id) => party.tableIds.includes(id));
	const keeping = kept.length > 0 && kept.length < choice.length ? tablesText(kept, tables) : null;
	return {
		partyLine,
		summary,
		roomChange,
		keeping,
		confirmLabel: roomChange ? `Sì, sposta in ${newRooms}` : `Sposta su ${newTables}`,
		okText: OK_TEXTS.reassigned
	};
}

/** The choice with the table added at the end, or taken out when it was chosen. */
export function toggleChoice(choice: readonly string[], id: string): string[] {
	return choice.includes(id) ? choice.filter((x) => x !== id) : [...choice, id];
}

/** What the QR overlay shows: the entrance code to print, or one table's link. */
export type QrKind = 'ingresso' | 'tavolo';

export interface QrShown {
	url: string;
	kind: QrKind;
}
