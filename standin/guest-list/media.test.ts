/*
 * Exercises the poster, voice and member photo routes over HTTP, plus the JPEG size parser
 * directly. Each route test makes its own client and works on a list picked by its token. Uploads
 * and removals answer with the whole list, so the checks read the result from that body, while
 * stored files are fetched through `app.request` because they come back as raw bytes. Poster and
 * voice changes need an organiser key; photo changes go by the device's own key.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { jpegSize } from './media';
import { LIST_TOKENS } from './store';

const base = (token: string) => `/api/v1/composition/${token}`;
// A 48×32 JPEG.
const JPEG =
	'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAgADADASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAACAAH/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/EABYBAQEBAAAAAAAAAAAAAAAAAAQABf/EAB4RAAIBAwUAAAAAAAAAAAAAAAQRABIUIhVBYqHh/9oADAMBAAIRAxEAPwDMkiuCMMtqcW5mhBXVWSS2hRRXILV+HfkfovPr2FFFcKJoZlzVilAGhWtOTb2kVwopGB3NOSUgjbWrFtbxXIUUFpHPr2P1rh35FcKKRoYdtVk3AGm3VOKT3n//2Q==';

/**
 * The DELETE routes for the poster and the voice read the organiser key from this header, whereas
 * the PUT routes take it from the body as `key`.
 */
function del(app: ReturnType<typeof testClient>['app'], path: string, key: string) {
	return app.request(path, {
		method: 'DELETE',
		headers: { 'Content-Type': 'application/json', 'X-Capo-Key': key }
	});
}

describe('the poster and the voice', () => {
	it('stores the poster with its size, serves it, and takes it away with the organiser key', async () => {
		const { app, call } = testClient();
		const t = LIST_TOKENS.booking;
		// The image is valid here, so only the key can cause the 403; the route checks the key
		// before it looks at the image.
		const refused = await call('PUT', `${base(t)}/locandina`, { key: 'altro', image: JPEG });
		expect(refused.status).toBe(403);
		const { status, body } = await call('PUT', `${base(t)}/locandina`, {
			key: 'chiave-rossi',
			image: JPEG,
			by: 'Marta'
		});
		expect(status).toBe(200);
		// The caller sends no size: `larghezza` and `altezza` are read from the JPEG's own frame
		// header when the poster is stored.
		expect(body.locandina).toMatchObject({
			presente: true,
			caricataDa: 'Marta',
			larghezza: 48,
			altezza: 32
		});
		expect(body.members).toHaveLength(2);
		// A download: no JSON content type needed.
		const file = await app.request(`${base(t)}/locandina?v=${body.locandina.versione}`);
		expect(file.headers.get('content-type')).toBe('image/jpeg');
		expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(100);

		const gone = await del(app, `${base(t)}/locandina`, 'chiave-rossi');
		const after = await gone.json();
		expect(after.locandina.presente).toBe(false);
		// Removal writes a fresh random `versione` instead of dropping the descriptor, so a client
		// comparing versions notices that the poster went.
		expect(after.locandina.versione).not.toBe(body.locandina.versione);
		expect((await app.request(`${base(t)}/locandina`)).status).toBe(404);
	});

	it('refuses a new poster where the venue took one down, and anything but a JPEG', async () => {
		const { call } = testClient();
		// The key belongs to this list, so the call gets past the key check and is stopped by the
		// `bloccata` flag, before the image is parsed.
		const taken = await call('PUT', `${base(LIST_TOKENS.posterTaken)}/locandina`, {
			key: 'chiave-tolta',
			image: JPEG
		});
		expect(taken.body.code).toBe('LOCANDINA_BLOCCATA');
		// This is a well-formed data URI, so it parses; it is refused because its type is not
		// exactly `image/jpeg`.
		const png = await call('PUT', `${base(LIST_TOKENS.booking)}/locandina`, {
			key: 'chiave-rossi',
			image: 'data:image/png;base64,iVBORw0KGgo='
		});
		expect(png.status).toBe(400);
	});

	// Each row spoils one field of a valid upload, so the status can come only from that field. In
	// the last row, 4,194,308 base64 characters make 1,048,577 groups of 3 bytes, or 3,145,731
	// bytes: three above the limit of 3,145,728.
	it.each([
		['a type with parameters', { contentType: 'audio/webm;codecs=opus' }, 400],
		['more than 120 s', { durataSec: 121 }, 400],
		['a length that is not whole', { durataSec: 2.5 }, 400],
		['over 3 MiB', { audio: `data:audio/webm;base64,${'A'.repeat(4_194_308)}` }, 413]
	])('refuses a voice with %s', async (_name, over, status) => {
		const { call } = testClient();
		const res = await call('PUT', `${base(LIST_TOKENS.event)}/audio`, {
			key: 'chiave-cortile',
			audio: 'data:audio/webm;codecs=opus;base64,GkXfow==',
			contentType: 'audio/webm',
			durataSec: 12,
			by: 'Chiara',
			...over
		});
		expect(res.status).toBe(status);
	});

	it('keeps the voice with its length and type, for the delegation too', async () => {
		const { app, call } = testClient();
		// The list is addressed by its own token but the key is a delegation's, which passes the
		// organiser check as well.
		const { body } = await call('PUT', `${base(LIST_TOKENS.event)}/audio`, {
			key: 'delega-cortile',
			audio: 'data:audio/webm;codecs=opus;base64,GkXfow==',
			contentType: 'audio/webm',
			durataSec: 12,
			by: 'Marco'
		});
		expect(body.audio).toMatchObject({ presente: true, caricatoDa: 'Marco', durataSec: 12 });
		const file = await app.request(`${base(LIST_TOKENS.event)}/audio`);
		// The type served is the `contentType` field, stored without the codec parameter that the
		// data URI carries.
		expect(file.headers.get('content-type')).toBe('audio/webm');
		expect(new Uint8Array(await file.arrayBuffer())).toEqual(
			new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])
		);
	});

	// The parser starts after the two opening bytes and hops from segment to segment by their
	// lengths until a frame header. Height comes before width there, so swapped reads would give
	// 32×48.
	it('reads the size of a JPEG from its frame header', () => {
		expect(jpegSize(Buffer.from(JPEG.split(',')[1], 'base64'))).toEqual({
			larghezza: 48,
			altezza: 32
		});
		// Four bytes are too few for the loop to start: it needs 2 + 9 to be below the length.
		expect(jpegSize(Buffer.from('ciao'))).toBeNull();
	});
});

describe('the members’ photos', () => {
	// Gives undefined for a member without a photo and also for a name that is not on the list.
	const photoOf = (body: { members: { name: string; avatarFoto?: unknown }[] }, name: string) =>
		body.members.find((m) => m.name === name)?.avatarFoto;

	it('is pending after the upload, ready on a later read, kept by a save, gone on delete', async () => {
		const { app, call } = testClient();
		const t = LIST_TOKENS.event;
		// The stray space and the lower case are deliberate input: names are trimmed and
		// lower-cased on both sides before they are compared.
		const up = await call('POST', `${base(t)}/avatar`, {
			declaredById: 'dev-luca',
			nome: ' luca',
			image: JPEG
		});
		expect(photoOf(up.body, 'Luca')).toMatchObject({ stato: 'PENDING' });
		// The default plan has `reads: 0`, so the first GET after the upload already brings the
		// outcome.
		const read = await call('GET', base(t));
		const ready = photoOf(read.body, 'Luca') as { id: string; sha: string; stato: string };
		expect(ready).toMatchObject({ stato: 'READY' });
		expect(ready.sha).toBeTruthy();
		expect((await app.request(`${base(t)}/avatar/${ready.id}`)).status).toBe(200);

		// The saved row says nothing of the photo, yet the same photo id must survive the save.
		const saved = await call('PUT', `${base(t)}/members`, {
			declaredById: 'dev-luca',
			declaredBy: 'Luca',
			members: [{ name: 'Luca', category: 'ADULT_NO_MEAL', dietaryNeeds: [], avatar: 'INIZIALI' }]
		});
		expect(photoOf(saved.body, 'Luca')).toMatchObject({ id: ready.id, stato: 'READY' });

		const res = await app.request(`${base(t)}/avatar`, {
			method: 'DELETE',
			headers: { 'Content-Type': 'application/json' },
			body: JSON.stringify({ declaredById: 'dev-luca', nome: 'Luca' })
		});
		expect(photoOf(await res.json(), 'Luca')).toBeUndefined();
	});

	it('ends as a test sets it, and is refused where photos are not offered', async () => {
		const { call } = testClient();
		// The plan must be set before the upload, which copies it for each photo. With `reads: 1`,
		// the first GET lowers the count to 0 and still shows PENDING; the second finds 0 and
		// writes the outcome.
		await call('POST', '/__standin/guest-list/avatar', {
			esito: 'FALLITO',
			motivo: 'NIENTE_VISO',
			reads: 1
		});
		const t = LIST_TOKENS.event;
		await call('POST', `${base(t)}/avatar`, {
			declaredById: 'dev-luca',
			nome: 'Luca',
			image: JPEG
		});
		expect(photoOf((await call('GET', base(t))).body, 'Luca')).toMatchObject({ stato: 'PENDING' });
		expect(photoOf((await call('GET', base(t))).body, 'Luca')).toMatchObject({
			stato: 'FALLITO',
			motivo: 'NIENTE_VISO'
		});
		// Whether the list offers photos is checked before the image and the name, so this answer
		// does not depend on Anna being a member.
		const closed = await call('POST', `${base(LIST_TOKENS.closed)}/avatar`, {
			declaredById: 'n:verdi',
			nome: 'Anna',
			image: JPEG
		});
		expect(closed.body.code).toBe('FOTO_NON_DISPONIBILI');
	});
});
