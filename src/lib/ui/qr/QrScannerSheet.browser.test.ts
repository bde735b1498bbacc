/*
 * Runs the scanner sheet in a real browser against a fake camera, a canvas whose captured stream
 * shows either a QR code or a blank frame. `useCamera` installs that stream through the camera
 * adapter before a test renders the sheet, and the returned object lets the test inspect the
 * tracks. The tests follow a stream through reading, closing, refusal and unmounting, and check
 * that its tracks end when the sheet is done with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-svelte';
import { browserCamera, setCameraAdapter } from './camera';
import { encodeQr } from './encoder';
import QrScannerSheet from './QrScannerSheet.svelte';

// A camera whose picture is a canvas: our own QR code, or an empty white frame.
function canvasCamera(text: string | null) {
	const canvas = document.createElement('canvas');
	canvas.width = 1280;
	canvas.height = 720;
	const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
	let tick = 0;
	const paint = () => {
		ctx.fillStyle = '#fff';
		ctx.fillRect(0, 0, canvas.width, canvas.height);
		// A faint changing mark keeps the stream producing frames.
		ctx.fillStyle = tick++ % 2 ? '#fefefe' : '#fdfdfd';
		ctx.fillRect(0, 0, 4, 4);
		if (text === null) return;
		const qr = encodeQr(text);
		const unit = 12;
		// The code is centred at 12 pixels a module. The 37-byte link below makes version 3, 29
		// modules or 348 pixels, so left is 466 and top is 186; the white around it serves as the
		// quiet zone.
		const left = (canvas.width - qr.size * unit) / 2;
		const top = (canvas.height - qr.size * unit) / 2;
		ctx.fillStyle = '#000';
		qr.modules.forEach((row, r) =>
			row.forEach((dark, c) => dark && ctx.fillRect(left + c * unit, top + r * unit, unit, unit))
		);
	};
	paint();
	const timer = setInterval(paint, 50);
	// Streams opened here are kept so that a test can check their tracks after the sheet has let
	// them go.
	const streams: MediaStream[] = [];
	const open = () => {
		const s = canvas.captureStream(20);
		streams.push(s);
		return s;
	};
	return {
		streams,
		open,
		done: () => clearInterval(timer),
		tracks: () => streams.flatMap((s) => s.getTracks())
	};
}

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while handing over its contents, so no timer is cleared again after
// a later test. The adapter is module state, so without the reset a fake camera would leak into
// the next test.
afterEach(() => {
	cleanups.splice(0).forEach((f) => f());
	setCameraAdapter(null);
});

function useCamera(text: string | null, openStream?: () => Promise<MediaStream>) {
	const cam = canvasCamera(text);
	cleanups.push(cam.done);
	// Just `openStream` is replaced; detection and decoding stay the browser's real ones.
	setCameraAdapter({ ...browserCamera, openStream: openStream ?? (async () => cam.open()) });
	return cam;
}

describe('QrScannerSheet in a browser', () => {
	it('reads a code from the camera and hands its text over once', async () => {
		const text = 'https://quazo.app/t/già-là?tavolo=7';
		const cam = useCamera(text);
		const onLetto = vi.fn();
		await render(QrScannerSheet, { onLetto });
		const sheet = page.getByRole('dialog', { name: 'Inquadra il codice' });
		await expect.element(sheet).toBeVisible();
		await expect
			.element(page.getByRole('heading', { level: 2, name: 'Inquadra il codice' }))
			.toBeVisible();
		await expect.poll(() => onLetto.mock.calls.length, { timeout: 5000 }).toBe(1);
		expect(onLetto).toHaveBeenCalledWith(text);
		// The read released the camera; nothing more arrives.
		expect(cam.tracks().every((t) => t.readyState === 'ended')).toBe(true);
		// The canvas goes on painting the code, so a scan loop still running would have time to
		// report it again.
		await new Promise((r) => setTimeout(r, 600));
		expect(onLetto).toHaveBeenCalledTimes(1);
	});

	it('shows that it is looking, and "Chiudi" stops the camera', async () => {
		const cam = useCamera(null);
		const onChiudi = vi.fn();
		const onLetto = vi.fn();
		await render(QrScannerSheet, {
			titolo: 'Leggi il menu',
			istruzioni: 'Inquadra il QR del menu.',
			onChiudi,
			onLetto
		});
		await expect.element(page.getByText('sto guardando…')).toBeVisible();
		await expect.element(page.getByText('Inquadra il QR del menu.')).toBeVisible();
		const [track] = cam.tracks();
		expect(track.readyState).toBe('live');
		await page.getByRole('button', { name: 'Chiudi' }).click();
		expect(onChiudi).toHaveBeenCalledTimes(1);
		expect(track.readyState).toBe('ended');
		// The sheet stays mounted after the click: it reports through `onChiudi`, and this test's
		// callback does not remove it.
		expect(page.getByRole('dialog', { name: 'Leggi il menu' }).query()).not.toBeNull();
		expect(onLetto).not.toHaveBeenCalled();
	});

	it('shows the refusal as an alert, in the words the screen chose', async () => {
		useCamera(null, () => Promise.reject(new DOMException('denied', 'NotAllowedError')));
		await render(QrScannerSheet, {});
		await expect
			.element(page.getByRole('alert'))
			.toHaveTextContent(
				'Non riesco ad accedere alla fotocamera. Dai il permesso al browser, oppure scrivi le sei lettere del codice.'
			);
		expect(document.querySelector('video')).toBeNull();
		expect(page.getByText('Tieni il codice dentro il riquadro.').query()).toBeNull();
		await expect.element(page.getByRole('button', { name: 'Chiudi' })).toBeEnabled();
	});

	it('takes another camera-failure sentence from the screen', async () => {
		useCamera(null, () => Promise.reject(new DOMException('none', 'NotFoundError')));
		const avviso = 'Non riesco ad accedere alla fotocamera. Scrivi l’indirizzo del menu.';
		await render(QrScannerSheet, { avvisoFotocamera: avviso });
		await expect.element(page.getByRole('alert')).toHaveTextContent(avviso);
	});

	it('releases a camera that answers after the sheet has left the screen', async () => {
		let answer!: (s: MediaStream) => void;
		// The promise stays pending until the test calls `answer`, which gets its value when the
		// sheet asks for the camera. That must happen before the unmount, or there would be
		// nothing to resolve.
		const cam = useCamera('QUAZO', () => new Promise<MediaStream>((resolve) => (answer = resolve)));
		const onLetto = vi.fn();
		const view = await render(QrScannerSheet, { onLetto });
		await view.unmount();
		const stream = cam.open();
		answer(stream);
		await expect.poll(() => stream.getTracks()[0].readyState).toBe('ended');
		// This canvas shows a readable code, so silence here means that no scan began on the late
		// stream.
		await new Promise((r) => setTimeout(r, 500));
		expect(onLetto).not.toHaveBeenCalled();
	});
});
