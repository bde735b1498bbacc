/*
 * Exercises the theme switch together with the real `theme` store, browser storage and the
 * `data-theme` attribute on the root element. A stubbed `matchMedia` plays the device: tests set
 * its answer before rendering and call the captured listeners to simulate a change. Storage,
 * attribute, stub and store outlive a single render, so the hooks reset them around each test.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from './theme.svelte.js';
import ThemeToggle from './ThemeToggle.svelte';

/**
 * State behind the `matchMedia` stub. A test must set `systemDark` before it renders if the
 * component is to start from a dark device.
 */
let systemDark = false;
let listeners: ((e: { matches: boolean }) => void)[] = [];

beforeEach(() => {
	localStorage.clear();
	document.documentElement.removeAttribute('data-theme');
	systemDark = false;
	listeners = [];
	vi.stubGlobal(
		'matchMedia',
		vi.fn(() => ({
			// A getter, so the value is looked up at each access and not frozen when the stub
			// object is made.
			get matches() {
				return systemDark;
			},
			addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => listeners.push(fn),
			// Removal compares by identity, as in the DOM: only the very function that was added
			// is taken out, which is what lets the unmount check count listeners.
			removeEventListener: (_: string, fn: (e: { matches: boolean }) => void) => {
				listeners = listeners.filter((l) => l !== fn);
			}
		}))
	);
});

afterEach(() => {
	vi.unstubAllGlobals();
	// The store is a module shared by the whole file, so a choice made in one test would otherwise
	// carry into the next.
	theme.set('auto');
});

const root = () => document.documentElement;
/**
 * Returns the labels of all pressed buttons, so comparing with a one-item list also proves that no
 * other button is pressed.
 */
const pressed = () =>
	screen
		.getAllByRole('button')
		.filter((b) => b.getAttribute('aria-pressed') === 'true')
		.map((b) => b.textContent?.trim());

describe('ThemeToggle', () => {
	it('offers three buttons in a named group, auto pressed when nothing is stored', () => {
		render(ThemeToggle);
		const group = screen.getByRole('group', { name: "Tema dell'interfaccia" });
		expect(group).toBeInTheDocument();
		expect(screen.getByRole('button', { name: 'Auto' })).toHaveAttribute(
			'title',
			'Segui le impostazioni del dispositivo'
		);
		expect(screen.getByRole('button', { name: 'Chiaro' })).toHaveAttribute('title', 'Tema chiaro');
		expect(screen.getByRole('button', { name: 'Scuro' })).toHaveAttribute('title', 'Tema scuro');
		expect(pressed()).toEqual(['Auto']);
		expect(screen.getByText('ora chiaro')).toHaveAttribute('aria-hidden', 'true');
	});

	it('stores and applies a choice, and auto removes both key and attribute', async () => {
		render(ThemeToggle);
		await userEvent.click(screen.getByRole('button', { name: 'Scuro' }));
		expect(localStorage.getItem('quazo.theme')).toBe('dark');
		expect(root()).toHaveAttribute('data-theme', 'dark');
		expect(pressed()).toEqual(['Scuro']);
		// The pattern matches either "ora" wording, so the hint must be gone altogether once a
		// theme is fixed.
		expect(screen.queryByText(/^ora /)).toBeNull();

		await userEvent.click(screen.getByRole('button', { name: 'Auto' }));
		expect(localStorage.getItem('quazo.theme')).toBeNull();
		expect(root()).not.toHaveAttribute('data-theme');
	});

	it('loads the stored preference when it appears', () => {
		localStorage.setItem('quazo.theme', 'light');
		render(ThemeToggle);
		expect(root()).toHaveAttribute('data-theme', 'light');
		expect(pressed()).toEqual(['Chiaro']);
	});

	it('reads an unknown stored value as auto and leaves the attribute absent', () => {
		localStorage.setItem('quazo.theme', 'sepia');
		// The attribute is planted first, so its absence afterwards shows that rendering removed
		// it.
		root().setAttribute('data-theme', 'dark');
		render(ThemeToggle);
		expect(root()).not.toHaveAttribute('data-theme');
		expect(pressed()).toEqual(['Auto']);
	});

	it('follows the device while auto, and stops following when it leaves', async () => {
		systemDark = true;
		const { unmount } = render(ThemeToggle);
		expect(screen.getByText('ora scuro')).toBeInTheDocument();
		// `systemDark` stays true while the event says false, so the light wording can only come
		// from the event's own value.
		listeners.forEach((l) => l({ matches: false }));
		// Svelte applies state changes to the DOM in a microtask, so the new text is there only
		// after this wait.
		await Promise.resolve();
		expect(screen.getByText('ora chiaro')).toBeInTheDocument();
		unmount();
		expect(listeners).toHaveLength(0);
	});

	it('hides the words without showLabels, keeping the names', () => {
		render(ThemeToggle, { showLabels: false });
		expect(screen.getByText('Scuro')).toHaveClass('visually-hidden');
		expect(screen.getByRole('button', { name: 'Scuro' })).toBeInTheDocument();
	});

	it('keeps working when storage throws', async () => {
		// The methods live on `Storage.prototype`, so they are replaced there. Reading fails on
		// load and writing fails on the click, yet the choice must still reach the root element.
		const broken = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
			throw new Error('denied');
		});
		vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
			throw new Error('denied');
		});
		render(ThemeToggle);
		expect(pressed()).toEqual(['Auto']);
		await userEvent.click(screen.getByRole('button', { name: 'Chiaro' }));
		expect(root()).toHaveAttribute('data-theme', 'light');
		broken.mockRestore();
		vi.restoreAllMocks();
	});
});
