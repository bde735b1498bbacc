/*
 * Runs LogoPicker with stubbed file reads, so every outcome of a pick can be set by hand. A pick
 * goes through the type and size checks, then the text screening for an SVG, then the data URI
 * read and its own check. The tests stop it at each of these stages and look at the returned
 * value, the message and the remembered name.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOGO_MAX_BYTES, NOT_AN_IMAGE, SVG_CODE_ERROR, UNREADABLE } from './brand';
import { LogoPicker, type FileReading } from './logo.svelte';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The size is overridden on the object, so a file of one byte can pass for one over the limit.
 */
function file(type: string, size = 10, name = 'logo.png'): File {
	const f = new File(['x'], name, { type });
	Object.defineProperty(f, 'size', { value: size });
	return f;
}

function reading(change: Partial<FileReading> = {}): FileReading {
	return { text: vi.fn(async () => '<svg/>'), dataUri: vi.fn(async () => PNG), ...change };
}

describe('picking a logo', () => {
	it('takes a PNG as its data URI and remembers the name', async () => {
		const picker = new LogoPicker(() => ({ reading: reading() }));
		expect(await picker.pick(file('image/png'))).toBe(PNG);
		expect([picker.fileName, picker.error, picker.reading]).toEqual(['logo.png', null, false]);
	});

	it('refuses a file too heavy for guest pages without reading it', async () => {
		const r = reading();
		const picker = new LogoPicker(() => ({ reading: r }));
		expect(await picker.pick(file('image/png', LOGO_MAX_BYTES + 1))).toBeNull();
		expect(picker.error).toMatch(/^Il logo deve stare sotto i 293 KB/);
		expect(r.dataUri).not.toHaveBeenCalled();
	});

	// The io message of a failed read never reaches the user, since the picker replaces it with
	// its own. The last two rows are read without trouble and refused on the result: one is no
	// image, the other is an image of a kind sanitizeLogo doesn't hand back unchanged.
	it.each([
		[
			'an SVG with an event attribute',
			'image/svg+xml',
			reading({ text: async () => '<svg OnLoad="x()"/>' }),
			SVG_CODE_ERROR
		],
		[
			'a read that fails',
			'image/png',
			reading({ dataUri: async () => Promise.reject(new Error('io')) }),
			UNREADABLE
		],
		[
			'a text read that fails',
			'image/svg+xml',
			reading({ text: async () => Promise.reject(new Error('io')) }),
			UNREADABLE
		],
		[
			'something that is not a picture',
			'image/png',
			reading({ dataUri: async () => 'data:text/html;base64,PGI+' }),
			NOT_AN_IMAGE
		],
		[
			'a picture of another kind',
			'image/png',
			reading({ dataUri: async () => 'data:image/gif;base64,R0lG' }),
			NOT_AN_IMAGE
		]
	])('refuses %s and keeps the logo there was', async (_, type, r, error) => {
		const picker = new LogoPicker(() => ({ reading: r }));
		expect(await picker.pick(file(type))).toBeNull();
		// The name is set only after the last check, so a refused file leaves none.
		expect([picker.error, picker.reading, picker.fileName]).toEqual([error, false, null]);
	});

	it('screens an SVG and then takes it', async () => {
		const svg = 'data:image/svg+xml;base64,PHN2Zy8+';
		// The default text stub holds no code, so the screening lets this file through to the data
		// URI read.
		const picker = new LogoPicker(() => ({ reading: reading({ dataUri: async () => svg }) }));
		expect(await picker.pick(file('image/svg+xml', 10, 'logo.svg'))).toBe(svg);
		picker.clear();
		expect([picker.fileName, picker.error]).toEqual([null, null]);
	});
});
