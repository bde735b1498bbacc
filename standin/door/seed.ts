// The door's records: the parties expected at the door with their arrival codes, the door
// staff's invitations, and every registration received (so tests can count deliveries).

export type ArrivalState = 'ATTESO' | 'ENTRATO' | 'ANNULLATO';

/** A party expected at the door. Without `data` it is expected on every day asked for. */
export interface StandinArrival {
	slug: string;
	codice: string;
	stato: ArrivalState;
	coperti: number;
	riferimento: string;
	orarioIngresso?: string;
	data?: string;
}

export interface StandinInvitation {
	slug: string;
	gettone: string;
	impronta: string;
	data: string;
	creatoAlle: string;
	scadeAlle: string;
	spento: boolean;
}

/** One registration as it reached the service. */
export interface ReceivedRegistration {
	via: 'console' | 'staff';
	gettone?: string;
	dispositivoId: string;
	impronta: string;
	tsDispositivo: string;
	esito: 'INGRESSO' | 'RISCANSIONE' | null;
}

/** The next requests of a path whose connection drops before the answer is read. */
export interface DoorCut {
	path: string;
	times: number;
}

export interface DoorRecords {
	arrivals: StandinArrival[];
	invitations: StandinInvitation[];
	received: ReceivedRegistration[];
	cuts: DoorCut[];
}

export function seedDoor(): DoorRecords {
	const arrivals: StandinArrival[] = [
		['K7P2QX', 'ATTESO', 4, 'Rossi · 20:30'],
		['M4T9ZA', 'ATTESO', 2, 'Bianchi · 21:00'],
		['H8W3RN', 'ENTRATO', 3, 'Verdi · 20:00', '20:05'],
		['Q2D5VE', 'ANNULLATO', 2, 'Neri · 21:30']
	].map(([codice, stato, coperti, riferimento, orarioIngresso]) => ({
		slug: 'demo',
		codice: codice as string,
		stato: stato as ArrivalState,
		coperti: coperti as number,
		riferimento: riferimento as string,
		...(orarioIngresso ? { orarioIngresso: orarioIngresso as string } : {})
	}));
	return { arrivals, invitations: [], received: [], cuts: [] };
}
