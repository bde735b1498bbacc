// Rules of the arrival announcement: what a scanned text is, and the lines it leaves.

export type ScannedArrival =
	| { kind: 'venue'; slug: string }
	/** The token as it stood in the text, still to be URL-decoded. */
	| { kind: 'host'; token: string }
	| { kind: 'none' };

const VENUE_SIGN = /\/t\/([^/?#]+)\/arrivo/;
const HOST_QR = /\/arrivo\/([^/?#]+)/;

/** The venue's entrance sign wins over a host's QR, wherever each stands in the text. */
export function readScannedArrival(text: string): ScannedArrival {
	const venue = VENUE_SIGN.exec(text);
	if (venue) return { kind: 'venue', slug: venue[1] };
	const host = HOST_QR.exec(text);
	if (host) return { kind: 'host', token: host[1] };
	return { kind: 'none' };
}

/** The token URL-decoded, or null when it is no valid encoding. */
export function decodedToken(raw: string): string | null {
	try {
		return decodeURIComponent(raw);
	} catch {
		return null;
	}
}

export const ARRIVAL_TEXTS = {
	already: 'Risultavate già arrivati: qualcuno viene a prendervi.',
	announced: 'Fatto: in sala sanno che siete qui. Vengono a prendervi.',
	venueFailed:
		'Non siamo riusciti ad annunciarvi: scrivi le sei lettere sulla pagina che si apre inquadrando il codice, o rivolgiti al banco.',
	nameFirst:
		'Scrivi prima il tuo nome qui sopra, poi inquadra di nuovo: serve a dire chi è arrivato.',
	hostDone: 'Fatto: al banco sanno che sei arrivato.',
	hostFailed: 'Non siamo riusciti a registrare l’arrivo: riprova, o rivolgiti al banco.',
	notArrival:
		'Questo non è un codice d’arrivo: inquadra quello del locale (alla porta) o il QR della tavolata.'
} as const;

export const SCANNER_TITLE = "Inquadra il codice all'ingresso";
export const SCANNER_HINT = 'È il cartello attaccato alla porta del locale.';

/** When the camera cannot open: the code on the page still works, said to the right person. */
export const cameraRefused = (event: boolean) =>
	`Non riesco ad aprire la fotocamera: dai il permesso al browser e riprova, oppure detta il codice d'arrivo ${event ? "all'organizzatore" : 'al banco'}.`;
