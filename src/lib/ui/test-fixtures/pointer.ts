// Real pointer input for browser tests, through the browser's own pipeline, so that
// pointer capture, the click that ends a press and the default actions behave as with a
// user. Points are given in the test frame's coordinates; the frame may be shown scaled
// inside the runner's page.
import { cdp } from 'vitest/browser';

export function toScreen(x: number, y: number) {
	const frame = (window.frameElement as HTMLElement | null)?.getBoundingClientRect();
	const scale = frame ? frame.width / window.innerWidth : 1;
	return { x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale };
}

export async function mouse(
	type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
	x: number,
	y: number
) {
	await cdp().send('Input.dispatchMouseEvent', {
		type,
		...toScreen(x, y),
		button: 'left',
		buttons: type === 'mouseReleased' ? 0 : 1,
		clickCount: 1
	});
}

/** A press and release at one point. */
export async function clickAt(x: number, y: number) {
	await mouse('mousePressed', x, y);
	await mouse('mouseReleased', x, y);
}

export function centre(el: Element) {
	const r = el.getBoundingClientRect();
	return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
