/*
 * Renders the QR component and checks what a reader of the page gets: role, accessible name, size,
 * colours and the first path command. The expected viewBox side is the encoder's module count plus
 * 8, so it follows from the UTF-8 length of the text: 14 bytes give 21 + 8 = 29.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import QrCode from './QrCode.svelte';

describe('QrCode', () => {
	it('draws a labelled square picture with a 4-module quiet zone', () => {
		render(QrCode, { valore: 'ABCDEFGHIJKLMN' }); // 14 bytes: version 1
		const img = screen.getByRole('img', { name: 'Codice da inquadrare' });
		expect(img).toHaveAttribute('viewBox', '0 0 29 29');
		expect(img).toHaveAttribute('width', '260');
		expect(img).toHaveAttribute('height', '260');
		expect(img).toHaveAttribute('shape-rendering', 'crispEdges');
		const [white, dark] = [img.querySelector('rect'), img.querySelector('path')];
		expect(white).toHaveAttribute('fill', '#fff');
		expect(white).toHaveAttribute('width', '29');
		expect(dark).toHaveAttribute('fill', '#000');
		// The top-left finder's corner module sits at column 4, row 4.
		expect(dark?.getAttribute('d')).toMatch(/^M4 4h1v1h-1z/);
	});

	// One byte past version 1's limit gives 25 modules and a viewBox of 33, while the width
	// follows `lato` alone.
	it('takes its side and name from the caller', () => {
		render(QrCode, { valore: 'x'.repeat(15), lato: 180, etichetta: 'Invito al tavolo' });
		const img = screen.getByRole('img', { name: 'Invito al tavolo' });
		expect(img).toHaveAttribute('viewBox', '0 0 33 33');
		expect(img).toHaveAttribute('width', '180');
	});

	it('shows an alert instead of a code for a text over 213 bytes', () => {
		render(QrCode, { valore: 'x'.repeat(214) });
		expect(screen.queryByRole('img')).toBeNull();
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Questo collegamento è troppo lungo per un codice da inquadrare: passalo a voce o via messaggio.'
		);
	});

	// The longest text accepted: 17 + 4 × 10 = 57 modules, plus 8 of margin.
	it('draws 213 bytes as version 10', () => {
		render(QrCode, { valore: 'x'.repeat(213) });
		expect(screen.getByRole('img')).toHaveAttribute('viewBox', '0 0 65 65');
	});
});
