/*
 * Drives the one shared toast queue on fake timers: a test pushes toasts, moves the clock by hand
 * and reads back `items`. As every test uses the same `toasts` object, the hooks empty it before
 * and after each one. Only its id counter runs on from test to test, so ids are compared with each
 * other and not with a fixed number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { toasts } from './toasts.svelte.js';

beforeEach(() => {
	vi.useFakeTimers();
	toasts.clear();
});

afterEach(() => {
	// Must come before the real timers return: whatever is still queued was armed on the fake
	// clock and has to be cancelled there.
	toasts.clear();
	vi.useRealTimers();
});

const kinds = () => toasts.items.map((t) => t.kind);

describe('toasts', () => {
	it('closes each kind after its own duration, and keeps danger until closed', () => {
		toasts.ok('Salvato');
		toasts.info('Nota');
		toasts.warn('Attenzione');
		toasts.push('danger', 'Guasto');
		// Running total: 3999 + 1 = 4000 closes ok, + 1000 = 5000 info, + 2000 = 7000 warn. Danger
		// has timeout 0, for which `push` arms no timer.
		vi.advanceTimersByTime(3999);
		expect(kinds()).toEqual(['ok', 'info', 'warn', 'danger']);
		vi.advanceTimersByTime(1);
		expect(kinds()).toEqual(['info', 'warn', 'danger']);
		vi.advanceTimersByTime(1000);
		expect(kinds()).toEqual(['warn', 'danger']);
		vi.advanceTimersByTime(2000);
		expect(kinds()).toEqual(['danger']);
		vi.advanceTimersByTime(10 * 60_000);
		expect(kinds()).toEqual(['danger']);
	});

	it('lets the timeout option replace the default', () => {
		toasts.push('ok', 'Resta', { timeout: 0 });
		toasts.push('danger', 'Va via', { timeout: 1500 });
		vi.advanceTimersByTime(1500);
		expect(toasts.items.map((t) => t.message)).toEqual(['Resta']);
		vi.advanceTimersByTime(60_000);
		expect(toasts.items).toHaveLength(1);
	});

	it('keeps a toast whose timeout is no finite number instead of closing it at once', () => {
		// Infinity fails the finite check in `push`, so no timer is armed; handed to setTimeout it
		// would count as no delay.
		toasts.push('ok', 'Per sempre', { timeout: Infinity });
		vi.advanceTimersByTime(10);
		expect(toasts.items).toHaveLength(1);
	});

	it('numbers the toasts in a row and leaves the others running when one is dismissed', () => {
		const first = toasts.ok('Uno');
		const second = toasts.ok('Due', { detail: 'seconda riga' });
		expect(Number(second.slice(1))).toBe(Number(first.slice(1)) + 1);
		expect(first).toMatch(/^t\d+$/);
		toasts.dismiss(first);
		expect(toasts.items).toEqual([
			{ id: second, kind: 'ok', message: 'Due', detail: 'seconda riga', timeout: 4000 }
		]);
		// An unknown id gives index -1, and without the guard in `dismiss` splice(-1, 1) would
		// take the last toast away.
		toasts.dismiss('t-unknown');
		expect(toasts.items).toHaveLength(1);
		vi.advanceTimersByTime(4000);
		expect(toasts.items).toEqual([]);
	});

	it('never reuses an id, not even after clear', () => {
		const before = toasts.ok('a');
		toasts.clear();
		const after = toasts.ok('b');
		expect(after).not.toBe(before);
		vi.advanceTimersByTime(4000);
		expect(toasts.items).toEqual([]);
	});

	it.each([
		[new ApiError('X', 'Tavolo già occupato', 409), undefined, 'Tavolo già occupato'],
		[new Error(''), undefined, 'Operazione non riuscita'],
		[new Error('   '), 'Salvataggio non riuscito', 'Salvataggio non riuscito'],
		['Testo tale e quale', undefined, 'Testo tale e quale'],
		['', 'Ripiego', 'Ripiego'],
		[{ message: 'not an error object' }, undefined, 'Operazione non riuscita'],
		[null, 'Ripiego', 'Ripiego']
	])('error(%o) shows %j', (error, fallback, message) => {
		// Only a real Error or a string supplies its own text: a plain object with a `message`
		// gets the fallback, as do blank texts.
		toasts.error(error, fallback);
		expect(toasts.items[0]).toMatchObject({ kind: 'danger', message, timeout: 0 });
	});

	it('clear cancels every timer', () => {
		toasts.ok('a');
		toasts.warn('b');
		toasts.clear();
		expect(vi.getTimerCount()).toBe(0);
	});
});
