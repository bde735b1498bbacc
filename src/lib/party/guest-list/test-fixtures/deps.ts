// A guest-list page's outside world for component tests: reads answered from a queue, the
// visitor restored from a fixed record, every call recorded.
import { vi } from 'vitest';
import type { ChatMessage, Meteo, PotluckDish, SfidaStep } from '$lib/core/api/party-records';
import type { Composition } from '$lib/core/party/types';
import { manualVisibility, systemClock } from '$lib/core/time';
import type { GuestListDeps } from '../guest-list.svelte';
import { guestVisitor, type Visitor } from '../visitor';

/**
 * A confirmed evening booking with no members yet. Each call builds a new object and a new members
 * array, so a test that changes one record leaves the others alone; overrides are spread last and
 * replace whole top-level fields, `struttura` included.
 */
export function listRecord(over: Partial<Composition> = {}): Composition {
	return {
		members: [],
		leaderName: 'Rossi',
		size: 4,
		status: 'CONFIRMED',
		date: '2027-03-12',
		time: '20:30',
		service: 'EVENING',
		struttura: { slug: 'demo', nome: 'Trattoria Demo', indirizzo: 'Via Roma 1' },
		...over
	};
}

/**
 * Each read takes the next function of the queue and calls it only then, so a test can make one
 * read succeed and the next reject. Once the queue is empty, a read returns a promise that never
 * settles: an extra read leaves the page waiting instead of failing the test.
 */
export function fakeDeps(
	reads: (() => Promise<Composition | null>)[],
	visitor: Partial<Visitor> = {}
) {
	// Copied because reading shifts entries off; the caller's array stays whole and can be reused.
	const queue = [...reads];
	const visibility = manualVisibility();
	// Checked with `satisfies` rather than annotated, so the mocks keep their own types and tests
	// can inspect or reprogram them. Most writes answer with the default record; closing and
	// cancelling answer with the matching change, so the page can show the result.
	const deps = {
		read: vi.fn(() => (queue.shift() ?? (() => new Promise<never>(() => {})))()),
		restore: vi.fn(() => ({ ...guestVisitor, ...visitor })),
		rememberTable: vi.fn(),
		setLessico: vi.fn(),
		rememberTavoloLink: vi.fn(async () => {}),
		writeClipboard: vi.fn(async () => {}),
		// A fixed origin, so links built from it can be compared as literal text.
		publicOrigin: () => 'https://quazo.app',
		// The same id on every call: two items created in one test would share it.
		randomUUID: () => 'uuid-1',
		clock: systemClock,
		visibility,
		// The whole page at once: these tests are about what it shows, not when.
		afterPaint: (fn: () => void) => fn(),
		onQuery: vi.fn(),
		saveMembers: vi.fn(async (): Promise<Composition> => listRecord()),
		rimuoviPartecipante: vi.fn(async () => listRecord()),
		telefonoSfida: vi.fn(async (_id: string, _phone: string): Promise<SfidaStep> => ({
			sfida: null
		})),
		confermaSfida: vi.fn(async (_id: string, _token: string) => listRecord()),
		invitaRiga: vi.fn(async (_key: string, _nome: string, _telefono: string) => listRecord()),
		leggiInvitoRiga: vi.fn(async (_gettone: string) => ({ nome: '' })),
		confermaRiga: vi.fn(async (_gettone: string, _chiave: string) => ({
			...listRecord(),
			nome: ''
		})),
		togliRigaEmancipata: vi.fn(async (_key: string, _target: string) => listRecord()),
		riprendiRighe: vi.fn(
			async (_key: string, _chiave: string): Promise<Composition & { declaredById?: string }> =>
				listRecord()
		),
		meteo: vi.fn(async (): Promise<Meteo> => ({ meteo: null })),
		chat: vi.fn(async (_come: string): Promise<{ messaggi: ChatMessage[] }> => ({ messaggi: [] })),
		inviaChat: vi.fn(async (): Promise<{ messaggio: ChatMessage | null }> => ({ messaggio: null })),
		potluck: vi.fn(async (): Promise<{ piatti: PotluckDish[]; categorie: string[] }> => ({
			piatti: [],
			categorie: []
		})),
		portaPiatto: vi.fn(async (): Promise<{ piatto: PotluckDish | null }> => ({ piatto: null })),
		togliPiatto: vi.fn(async () => undefined),
		userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
		caricaAvatarFoto: vi.fn(async (_key: string, _nome: string, _image: string) => listRecord()),
		togliAvatarFoto: vi.fn(async (_key: string, _nome: string) => listRecord()),
		shrinkPhoto: vi.fn(async (_file: Blob) => 'data:image/jpeg;base64,AA'),
		closeList: vi.fn(async (_key: string) => listRecord({ closed: true })),
		cancelBooking: vi.fn(async (_key: string) => listRecord({ status: 'CANCELLED' })),
		sendLateNotice: vi.fn(async (_m: number, _k: string, _n: string) => listRecord()),
		announceAtVenue: vi.fn(async (_slug: string, _codice: string) => ({ gia: false })),
		announceAtHost: vi.fn(
			async (_token: string, _nome: string): Promise<{ messaggio?: string }> => ({})
		)
	} satisfies GuestListDeps;
	// The visibility is handed back beside the deps that already hold it, so a test can drive the
	// very object the page observes.
	return { deps, visibility };
}
