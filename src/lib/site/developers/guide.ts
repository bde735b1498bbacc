// The developer guide's facts: its table of contents, its tables and its code samples.
// The guide documents the service's public interface; the client never calls it.

/** An integration key of the documented form (`qz_live_` and 32 base64url characters), plainly fake. */
export const SAMPLE_KEY = `qz_live_${'X'.repeat(32)}`;

/** A webhook secret with its fixed prefix, plainly fake. */
export const SAMPLE_WEBHOOK_SECRET = `whsec_${'X'.repeat(32)}`;

/**
 * One section of the guide. The short `entry` serves the table of contents, and sectionHeading()
 * picks the text that stands over the section itself.
 */
export interface GuideEntry {
	/**
	 * The key that sectionHeading() looks up. It must be unique, since the lookup stops at the
	 * first match.
	 */
	anchor: string;
	/** The entry in the table of contents. */
	entry: string;
	/** The section's heading, when it differs from the entry. */
	heading?: string;
}

/**
 * The array order is the order of the contents. Only 'casse' sets a heading, because its entry
 * 'Registratori di cassa' is shorter than the title over the section. The guide's test repeats the
 * anchors in this order, so a change here needs the same change there.
 */
export const GUIDE_SECTIONS: readonly GuideEntry[] = [
	{ anchor: 'introduzione', entry: 'Una chiave, tre superfici' },
	{ anchor: 'chiave', entry: 'Ottenere una chiave' },
	{ anchor: 'autenticazione', entry: 'Autenticazione' },
	{ anchor: 'permessi', entry: 'Permessi' },
	{ anchor: 'api', entry: 'API pubblica' },
	{ anchor: 'webhook', entry: 'Webhook' },
	{
		anchor: 'casse',
		entry: 'Registratori di cassa',
		heading: 'Profilo per i registratori di cassa'
	},
	{ anchor: 'mcp', entry: 'Server MCP' },
	{ anchor: 'limiti', entry: 'Limiti e buone maniere' }
];

/**
 * Returns the heading for an anchor: 'casse' gives 'Profilo per i registratori di cassa', while
 * 'mcp', which has no heading, gives its entry 'Server MCP'.
 */
export function sectionHeading(anchor: string): string {
	const found = GUIDE_SECTIONS.find((s) => s.anchor === anchor);
	// The parameter is a plain string, so the compiler cannot catch a mistyped anchor. Throwing
	// makes it show at the first call instead of leaving a section without a title.
	if (!found) throw new Error(`unknown guide section ${anchor}`);
	return found.heading ?? found.entry;
}

/** A table cell: plain text, or a name set as code. */
export type Cell = string | { code: string };

/**
 * The common shape of the guide's reference tables, so that one renderer can serve them all. It
 * holds data only: a cell says whether it is code, not how code looks.
 */
export interface GuideTableData {
	/** What the table is about, for assistive technology. */
	label: string;
	/**
	 * Column titles, matched to the cells by position.
	 */
	head: string[];
	/**
	 * Each row needs as many cells as `head` has titles, in the same order. The type does not
	 * check this, so a missing cell shifts the rest of its row under the wrong titles.
	 */
	rows: Cell[][];
}

/**
 * Paths are given without the origin. guideSamples() writes the same prefixes into its addresses,
 * so a changed path has to be changed in both places. The till's path lies under the REST one,
 * which is why its samples extend the same base, whereas '/mcp' hangs directly from the origin.
 */
export const SURFACES: GuideTableData = {
	label: 'Le tre superfici',
	head: ['Superficie', 'Per chi', 'Trasporto'],
	rows: [
		[{ code: '/api/public/v1' }, 'gestionali, portali, software di sala', 'REST + webhook firmati'],
		[
			{ code: '/mcp' },
			'agenti AI, concierge, assistenti dell’esercente',
			'MCP su HTTP (JSON-RPC 2.0)'
		],
		[
			{ code: '/api/public/v1/pos' },
			'registratori di cassa e gestionali di cassa',
			'REST + webhook'
		]
	]
};

/**
 * The permission names are plain strings repeated elsewhere with no type to tie them: the last
 * column of MCP_TOOLS uses three of them, and the SCOPE_REQUIRED sample quotes 'bookings:write' in
 * its message. Rename one here and those must follow.
 */
export const SCOPES: GuideTableData = {
	label: 'I permessi di una chiave',
	head: ['Permesso', 'Cosa sblocca'],
	rows: [
		[
			{ code: 'availability:read' },
			'Leggere disponibilità e orari: fasce aperte, posti e tavoli liberi, prossimo round. Include calendario e tavoli.'
		],
		[
			{ code: 'bookings:read' },
			'Leggere le prenotazioni: comitive del giorno, stato dei tavoli, nomi di chi ha prenotato.'
		],
		[
			{ code: 'bookings:write' },
			'Prenotare e modificare: pre-prenotazioni, walk-in, lista d’attesa, cambi di stato.'
		],
		[
			{ code: 'events:read' },
			'Leggere gli eventi pubblicati dall’attività e tutto ciò che sta sotto /events.'
		],
		[{ code: 'pos:write' }, 'Il profilo cassa: mappatura dei tavoli, conto aperto, conto pagato.'],
		[
			{ code: 'webhooks:manage' },
			'Creare, elencare e togliere le sottoscrizioni webhook, e leggerne la traccia di consegna.'
		]
	]
};

/**
 * The status is text because a Cell holds no numbers. Four of the six rows share 409, so the
 * status alone does not tell a client what to do; the code does. Two of those four can be retried
 * with an extra field set to true, `accettaEccedenza` or `accettaDivisione`, and the text ties
 * each to the person's consent, so the field names must stay exact.
 */
export const PHONE_REFUSALS: GuideTableData = {
	label: 'I rifiuti legati al numero di telefono',
	head: ['Codice', 'HTTP', 'Significato e rimedio'],
	rows: [
		[
			{ code: 'NUMERO_RICHIESTO' },
			'400',
			'Numero mancante o troppo corto per esistere: chiedilo alla persona, non inventarne uno.'
		],
		[
			{ code: 'NUMERO_GIA_IMPEGNATO' },
			'409',
			'Il numero garantisce già una prenotazione di quella sera: si disdice quella dal suo link, poi si prenota di nuovo.'
		],
		[
			{ code: 'NUMERO_BLOCCATO' },
			'403',
			'Bloccato dopo un no-show: la strada è una telefonata al locale, non un altro tentativo.'
		],
		[
			{ code: 'CONSENSO_RICHIESTO' },
			'409',
			'C’è posto se la comitiva si stringe di una sedia: chiedilo alla persona e, con il suo sì, ripeti la richiesta con accettaEccedenza a true.'
		],
		[
			{ code: 'DIVISIONE_RICHIESTA' },
			'409',
			'Nessun tavolo unico per la comitiva, ma due separati: con il sì della comitiva, ripeti con accettaDivisione a true.'
		],
		[
			{ code: 'NO_PARKING' },
			'409',
			'Con parking a true il posto auto è un vincolo rigido: senza un posto libero il tavolo non viene tenuto. Le alternative nel corpo hanno tutte il parcheggio.'
		]
	]
};

/**
 * The type names reappear in the samples: the webhook request subscribes to 'party.confirmed',
 * 'party.seated' and 'party.released', and the sample delivery is a 'party.seated' both in its
 * header and in its signed body. Renaming that last one changes the bytes, so the sample signature
 * has to be computed again. The path in the final row is relative to the public API's base path.
 */
export const EVENT_TYPES: GuideTableData = {
	label: 'I tipi di evento dei webhook',
	head: ['Tipo', 'Quando'],
	rows: [
		[{ code: 'hold.granted' }, 'capacità messa da parte, in attesa di conferma umana'],
		[{ code: 'hold.rejected' }, 'richiesta senza posto (porta le alternative)'],
		[{ code: 'hold.expired' }, 'nessuno ha confermato in tempo: posti liberati'],
		[{ code: 'party.confirmed' }, 'prenotazione confermata: il tavolo è impegnato'],
		[
			{ code: 'party.arrived' },
			'la comitiva si è presentata: è in lobby, in fila per l’accompagnamento'
		],
		[
			{ code: 'party.replanned' },
			'il piano flessibile l’ha spostata su altri tavoli: la promessa non cambia'
		],
		[{ code: 'party.seated' }, 'la comitiva si è seduta — per la cassa, apri il conto'],
		[{ code: 'party.closing' }, 'conto chiesto o servizio finito: il tavolo sta per liberarsi'],
		[{ code: 'party.released' }, 'tavolo libero e riassegnabile (anche la disdetta arriva così)'],
		[
			{ code: 'phone.banned' },
			'no-show dichiarato dalla sala: bloccati i numeri che garantivano (nel payload, quali)'
		],
		[{ code: 'waitlist.offered' }, 'offerta la finestra esclusiva a chi era in coda'],
		[
			{ code: 'availability.changed' },
			'la disponibilità del giorno è cambiata: invalida le cache (porta anche la stima del prossimo giro di tavoli, campo nextRound)'
		],
		[
			{ code: 'comanda.closed' },
			'il tavolo ha chiuso la comanda — per la cassa è un ordine: voci da GET /pos/comande/{partyId}'
		]
	]
};

/**
 * The third column holds names from SCOPES, set as code like the tool names. The two tools marked
 * "(scrive)" need 'bookings:write' and the others a read permission; keep mark and permission in
 * step. The `mcpCall` sample invokes 'cerca_disponibilita' by name, so that row and the sample
 * change together.
 */
export const MCP_TOOLS: GuideTableData = {
	label: 'Gli strumenti del server MCP',
	head: ['Strumento', 'Cosa fa', 'Permesso'],
	rows: [
		[
			{ code: 'cerca_disponibilita' },
			'orari prenotabili di un giorno e una fascia',
			{ code: 'availability:read' }
		],
		[
			{ code: 'prossimo_round' },
			'quando è previsto il prossimo giro di tavoli',
			{ code: 'availability:read' }
		],
		[{ code: 'richiedi_hold' }, 'chiede una pre-prenotazione (scrive)', { code: 'bookings:write' }],
		[
			{ code: 'stato_sala' },
			'fotografia della sala: comitive, tavoli, presenti',
			{ code: 'bookings:read' }
		],
		[
			{ code: 'tavolo_walkin' },
			'apre un tavolo per chi si presenta di persona (scrive)',
			{ code: 'bookings:write' }
		],
		[
			{ code: 'elenca_prenotazioni' },
			'nuclei di un evento con presenti e coperti a pasto',
			{ code: 'bookings:read' }
		],
		[
			{ code: 'report_cucina' },
			'coperti per categoria, preferenze, allergie',
			{ code: 'bookings:read' }
		]
	]
};

/** The body of the sample webhook delivery, byte for byte as it is signed. */
export const SAMPLE_DELIVERY_BODY = `{
  "type": "party.seated",
  "tenantId": "ten_4f2a9c",
  "tenantSlug": "trattoria-da-michele",
  "date": "2026-09-12",
  "service": "EVENING",
  "partyId": "pty_8d21e0",
  "size": 4,
  "time": "21:00",
  "tableIds": ["t12"],
  "nextRound": "22:40",
  "extra": {},
  "at": "2026-09-12T19:04:11Z"
}`;

/** Unix seconds of the sample delivery, the instant of its `at`. */
export const SAMPLE_DELIVERY_TIMESTAMP = '1789239851';

/** HMAC-SHA256 of the timestamp, a dot and the body above, keyed with the sample secret. */
export const SAMPLE_DELIVERY_SIGNATURE =
	'sha256=dd65d64181d93f9abb514fda3fb67c7e6fab39742848f75637751939625a7958';

/**
 * The idempotency key of the hold request. The other REST POST samples write out keys of their
 * own, so no two different operations in the guide share one.
 */
const UUID = '6f1c2a9e-3b7d-4c25-9a4e-2d8b1f0c7e53';

/** Every code block of the guide, on the service's default origin. */
export function guideSamples(origin: string) {
	const api = `${origin}/api/public/v1`;
	// The header option shared by the curl samples, kept in one place so that they all show the
	// same key. `mcpConfig` spells the header out, as it needs a JSON property and not a shell
	// option.
	const auth = `-H "Authorization: Bearer ${SAMPLE_KEY}"`;
	// Keys name the samples, and several depend on each other. The hold request asks for 20:30 and
	// the answer holds 21:00, hence `shifted: true`; the confirmation repeats that answer's id and
	// the token ending its `otpUrl`. In these template literals a doubled backslash prints one,
	// which continues a shell line or starts `\d` in the Node sample, and `\${` keeps a
	// placeholder as text. Request bodies stand in single quotes, so an apostrophe inside one
	// would end the shell argument. The Node sample's '.listen(8080);' is text that its test
	// replaces.
	return {
		availabilityRequest: `curl "${api}/availability?date=2026-09-12&service=EVENING&size=4" \\
  ${auth}`,

		errorUnauthorized: `{
  "code": "API_KEY_INVALID",
  "message": "Chiave non valida o revocata"
}`,

		errorForbidden: `{
  "code": "SCOPE_REQUIRED",
  "message": "Alla chiave manca il permesso bookings:write"
}`,

		availabilityAnswer: `{
  "date": "2026-09-12",
  "size": 4,
  "services": [
    {
      "service": "EVENING",
      "label": "Cena",
      "startTime": "19:30",
      "endTime": "23:30",
      "expectedDurationMinutes": 105,
      "slots": [
        { "time": "20:00", "freeSeats": 14, "freeTables": 3, "feasible": true, "hot": false },
        { "time": "20:30", "freeSeats": 6, "freeTables": 1, "feasible": true, "hot": true },
        { "time": "21:00", "freeSeats": 2, "freeTables": 1, "feasible": false, "hot": true }
      ],
      "nextRound": "21:40"
    }
  ]
}`,

		holdRequest: `curl -X POST "${api}/holds" \\
  ${auth} \\
  -H "Content-Type: application/json" \\
  -H "Idempotency-Key: ${UUID}" \\
  -d '{
    "date": "2026-09-12",
    "service": "EVENING",
    "time": "20:30",
    "size": 4,
    "zone": "TERRACE",
    "leaderName": "Giulia Rossi",
    "phone": "+393331234567"
  }'`,

		holdCreated: `{
  "hold": {
    "id": "hld_7q4m22",
    "date": "2026-09-12",
    "service": "EVENING",
    "time": "21:00",
    "size": 4,
    "status": "HELD",
    "origin": "ONLINE",
    "leaderName": "Giulia Rossi",
    "holdExpiresAt": "2026-09-12T14:25:00Z"
  },
  "otpUrl": "${origin}/t/trattoria-da-michele/otp/Zt8wKq3LmR",
  "shifted": true,
  "message": "All'orario che hai chiesto era pieno: ti abbiamo tenuto il primo posto utile"
}`,

		holdRefused: `{
  "code": "NO_AVAILABILITY",
  "message": "Non c'è posto per 4 persone in questa fascia: guarda le alternative",
  "alternatives": [
    { "time": "21:45", "tableIds": ["t12"], "totalSeats": 4 },
    { "time": "22:00", "tableIds": ["t7", "t8"], "totalSeats": 6 }
  ]
}`,

		holdConfirm: `curl -X POST "${api}/holds/hld_7q4m22/confirm" \\
  ${auth} \\
  -H "Content-Type: application/json" \\
  -H "Idempotency-Key: 0b6c4d1e-8f2a-4e37-b5c9-71a3d2e4f680" \\
  -d '{ "token": "Zt8wKq3LmR" }'`,

		waitlistRequest: `curl -X POST "${api}/waitlist" \\
  ${auth} \\
  -H "Content-Type: application/json" \\
  -H "Idempotency-Key: 9d3e7a51-2c4b-4f86-a0d7-5b1e8c9f2a34" \\
  -d '{
    "date": "2026-09-12",
    "service": "EVENING",
    "size": 2,
    "name": "Marco Bianchi",
    "contact": "+393471234567"
  }'`,

		eventsAnswer: `[
  {
    "id": "evt_3k9p",
    "name": "Cena di fine estate",
    "startsAt": "2026-09-19T18:30:00Z",
    "venueName": "Trattoria da Michele",
    "address": "Via Roma 12, Lecce",
    "menuOptions": [
      { "id": "carne", "label": "Menù carne", "active": true },
      { "id": "pesce", "label": "Menù pesce", "active": true },
      { "id": "vegetariano", "label": "Menù vegetariano", "active": false }
    ],
    "allergenOptions": ["glutine", "lattosio", "crostacei", "frutta a guscio"],
    "collecting": true
  }
]`,

		webhookRequest: `curl -X POST "${api}/webhooks" \\
  ${auth} \\
  -H "Content-Type: application/json" \\
  -H "Idempotency-Key: 3a7f0c2d-5e1b-4d98-8c6a-f4b2e9d1a057" \\
  -d '{
    "url": "https://gestionale.example.com/quazo/eventi",
    "events": ["party.confirmed", "party.seated", "party.released"]
  }'`,

		webhookCreated: `{
  "id": "whk_51f0c8",
  "url": "https://gestionale.example.com/quazo/eventi",
  "events": ["party.confirmed", "party.seated", "party.released"],
  "active": true,
  "createdAt": "2026-08-17T09:12:44Z",
  "secret": "${SAMPLE_WEBHOOK_SECRET}"
}`,

		delivery: `POST /quazo/eventi HTTP/1.1
Host: gestionale.example.com
Content-Type: application/json
X-Quazo-Event: party.seated
X-Quazo-Timestamp: ${SAMPLE_DELIVERY_TIMESTAMP}
X-Quazo-Signature: ${SAMPLE_DELIVERY_SIGNATURE}

${SAMPLE_DELIVERY_BODY}`,

		signaturePseudocode: `messaggio = X-Quazo-Timestamp + "." + corpo_grezzo
attesa    = "sha256=" + hex(HMAC-SHA256(secret, messaggio))

accetta se  confronto_a_tempo_costante(attesa, X-Quazo-Signature)
       e   |adesso − X-Quazo-Timestamp| ≤ 300 secondi`,

		signatureNode: `import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';

const SECRET = process.env.QUAZO_WEBHOOK_SECRET; // whsec_…
const TOLLERANZA_S = 300;
const giaVisti = new Set();

createServer((req, res) => {
  const pezzi = [];
  req.on('data', (pezzo) => pezzi.push(pezzo));
  req.on('end', () => {
    // I byte ricevuti, così come sono: mai il JSON riserializzato.
    const corpo = Buffer.concat(pezzi);
    const timestamp = String(req.headers['x-quazo-timestamp'] ?? '');
    const secondi = Number(timestamp);
    if (!/^\\d+$/.test(timestamp) || Math.abs(Date.now() / 1000 - secondi) > TOLLERANZA_S) {
      res.writeHead(400).end();
      return;
    }
    const hmac = createHmac('sha256', SECRET).update(timestamp + '.').update(corpo);
    const attesa = Buffer.from('sha256=' + hmac.digest('hex'));
    const ricevuta = Buffer.from(String(req.headers['x-quazo-signature'] ?? ''));
    if (attesa.length !== ricevuta.length || !timingSafeEqual(attesa, ricevuta)) {
      res.writeHead(401).end();
      return;
    }
    // Prima la risposta, poi il lavoro.
    res.writeHead(204).end();
    const evento = JSON.parse(corpo.toString('utf8'));
    const chiave = \`\${evento.partyId}|\${evento.type}|\${evento.at}\`;
    if (giaVisti.has(chiave)) return;
    giaVisti.add(chiave);
    gestisci(evento);
  });
}).listen(8080);`,

		posTablesRequest: `curl "${api}/pos/tables" \\
  ${auth}`,

		posTablesAnswer: `{
  "tables": [
    {
      "posRef": "12",
      "name": "Tavolo 12",
      "seats": 4,
      "occupied": true,
      "partyId": "pty_8d21e0",
      "covers": 4,
      "meals": 3
    },
    {
      "posRef": "7",
      "name": "Tavolo 7",
      "seats": 6,
      "occupied": false,
      "partyId": "",
      "covers": 0,
      "meals": 0
    }
  ]
}`,

		billPaidRequest: `curl -X POST "${api}/pos/tables/12/bill-paid" \\
  ${auth} \\
  -H "Content-Type: application/json" \\
  -H "Idempotency-Key: scontrino-2026-09-12-0042" \\
  -d '{
    "billId": "2026-09-12-0042",
    "totalCents": 11850,
    "currency": "EUR"
  }'`,

		billPaidAnswer: `{
  "party": {
    "id": "pty_8d21e0",
    "status": "RELEASED",
    "closeCause": "PAYMENT",
    "time": "21:00",
    "size": 4
  },
  "released": true
}`,

		mcpConfig: `{
  "mcpServers": {
    "quazo": {
      "type": "http",
      "url": "${origin}/mcp",
      "headers": {
        "Authorization": "Bearer ${SAMPLE_KEY}"
      }
    }
  }
}`,

		mcpCall: `curl -X POST "${origin}/mcp" \\
  ${auth} \\
  -H "Content-Type: application/json" \\
  -H "MCP-Protocol-Version: 2025-06-18" \\
  -d '{
    "jsonrpc": "2.0",
    "id": 1,
    "method": "tools/call",
    "params": {
      "name": "cerca_disponibilita",
      "arguments": { "giorno": "2026-09-12", "servizio": "EVENING", "persone": 4 }
    }
  }'`
	};
}

/**
 * Derived from the function, so a sample added or renamed there changes this type by itself, and
 * code that still uses the old key stops compiling.
 */
export type GuideSamples = ReturnType<typeof guideSamples>;
