/*
 * Mounts the real console frame around a small test page and follows the session through it, first
 * in a browser and then in a fake phone shell that can lock. The session is put in localStorage
 * before rendering, while routing and fetch are replaced, so the tests read the outcome from the
 * screen, the storage and the recorded calls. The shell tests steer the lock by changing one
 * shared state object during the run.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativePort } from '$lib/core/native';
import { fakeShellPort, type FakeShellState } from '$lib/core/native/fake';
import { browserPort } from '$lib/core/native/port';
import ConsoleFrame from './ConsoleFrame.svelte';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use must be hoisted too, or
 * it would not exist yet.
 */
const nav = vi.hoisted(() => ({ path: '/console/servizio', goto: vi.fn() }));
vi.mock('$app/state', () => ({
	page: {
		get url() {
			return new URL(`https://quazo.test${nav.path}`);
		}
	}
}));
vi.mock('$app/navigation', () => ({ goto: nav.goto }));

const waiter = { token: 'tok-w', role: 'CAMERIERE', email: 'w@d.it', tenantSlug: 'demo' };
const fetchMock = vi.fn();
let mounts = 0;

function renderFrame() {
	const children = createRawSnippet(() => ({
		render: () => '<p>la pagina</p>',
		// Runs once per mount of the page, which tells a fresh page from one that stayed. `void`
		// keeps the number from being returned, since `setup` may return only a cleanup function.
		setup: () => void mounts++
	}));
	return render(ConsoleFrame, { children });
}

beforeEach(() => {
	mounts = 0;
	localStorage.clear();
	nav.goto.mockReset();
	fetchMock.mockReset();
	// A new Response for each call, because a body can be read only once.
	fetchMock.mockImplementation(async (url: string) =>
		String(url).endsWith('/public-branding')
			? Response.json({ branding: { displayName: 'Trattoria Demo' } })
			: new Response(null, { status: 204 })
	);
	vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
	vi.unstubAllGlobals();
	// The port is module state, so the fake shell would otherwise leak into the next test.
	setNativePort(browserPort);
});

describe('the console frame in a browser', () => {
	it('gives a waiter "Sala" and "Esci"; "Esci" posts the logout, forgets the session and goes home', async () => {
		localStorage.setItem('quazo.session', JSON.stringify(waiter));
		renderFrame();
		expect(screen.getByText('la pagina')).toBeInTheDocument();
		expect(screen.getByText('Sala')).toBeInTheDocument();
		expect(await screen.findByText('Trattoria Demo')).toBeInTheDocument();

		await userEvent.click(screen.getByRole('button', { name: 'Esci' }));
		// The branding request is recorded as well, so the logout is looked up by its address.
		const logout = fetchMock.mock.calls.find(([u]) => String(u).endsWith('/api/v1/auth/logout'));
		expect(logout?.[1]).toMatchObject({
			method: 'POST',
			body: '{}',
			headers: { Authorization: 'Bearer tok-w', 'Content-Type': 'application/json' }
		});
		expect(localStorage.getItem('quazo.session')).toBeNull();
		expect(nav.goto).toHaveBeenCalledWith('/console', { replaceState: true });
		expect(screen.queryByText('Sala')).not.toBeInTheDocument();
		// Without a session the bar keeps the venue's mark it had.
		expect(screen.getByText('Trattoria Demo')).toBeInTheDocument();
	});

	it('forgets the session even when the logout fails', async () => {
		localStorage.setItem('quazo.session', JSON.stringify(waiter));
		// Every request fails here, the branding one included.
		fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
		renderFrame();
		await userEvent.click(screen.getByRole('button', { name: 'Esci' }));
		await vi.waitFor(() =>
			expect(nav.goto).toHaveBeenCalledWith('/console', { replaceState: true })
		);
		expect(localStorage.getItem('quazo.session')).toBeNull();
	});

	it('never shows the gate, whatever session is stored', () => {
		localStorage.setItem('quazo.session', JSON.stringify({ ...waiter, role: 'OWNER' }));
		renderFrame();
		expect(screen.getByText('la pagina')).toBeInTheDocument();
		expect(screen.getByRole('link', { name: /Console/ })).toHaveAttribute('href', '/console');
		expect(screen.queryByRole('button', { name: 'Esci' })).not.toBeInTheDocument();
	});
});

describe('the console frame in the phone shell', () => {
	let shell: FakeShellState;
	beforeEach(() => {
		// Starts with failing biometrics, so a stored session meets the lock screen unless a test
		// sets 'ok' before rendering.
		shell = { platform: 'android', version: '1.0.0', biometrics: 'failed', prefs: {} };
		setNativePort(fakeShellPort(shell));
		// The outer `beforeEach` runs first, so this answer replaces the branding one for all
		// requests.
		fetchMock.mockImplementation(async () => Response.json({ minima: { android: '0.1.0' } }));
	});

	it('closes the page when it locks and opens it afresh after the unlock', async () => {
		// Only the date is faked; `findBy` and `userEvent` need real timers to go on.
		vi.useFakeTimers({ toFake: ['Date'] });
		try {
			localStorage.setItem('quazo.session', JSON.stringify({ ...waiter, role: 'OWNER' }));
			shell.biometrics = 'ok';
			renderFrame();
			expect(await screen.findByText('la pagina')).toBeInTheDocument();
			expect(mounts).toBe(1);

			// Set before the app returns, so that the unlock attempt on return fails. The app is
			// away for 300,000 ms, five minutes by the faked clock.
			shell.biometrics = 'failed';
			shell.emitAppState!(false);
			vi.setSystemTime(Date.now() + 300_000);
			shell.emitAppState!(true);
			expect(
				await screen.findByRole('heading', { name: 'La console è chiusa a chiave' })
			).toBeVisible();
			expect(await screen.findByRole('alert')).toHaveTextContent('Non riconosciuto.');
			expect(screen.queryByText('la pagina')).not.toBeInTheDocument();

			shell.biometrics = 'ok';
			await userEvent.click(screen.getByRole('button', { name: 'Sblocca' }));
			expect(await screen.findByText('la pagina')).toBeInTheDocument();
			// A second mount shows that the page was destroyed by the lock and not just hidden.
			expect(mounts).toBe(2);
		} finally {
			// In `finally`, so a failed expectation does not leave the faked date to later tests.
			vi.useRealTimers();
		}
	});

	it('"Esci" on the lock screen shows the page to a visitor without a session', async () => {
		localStorage.setItem('quazo.session', JSON.stringify(waiter));
		renderFrame();
		// Waiting for the alert makes sure the "Esci" clicked next is the lock screen's.
		await screen.findByRole('alert');
		await userEvent.click(screen.getByRole('button', { name: 'Esci' }));
		expect(await screen.findByText('la pagina')).toBeInTheDocument();
		expect(localStorage.getItem('quazo.session')).toBeNull();
		expect(screen.queryByText('Sala')).not.toBeInTheDocument();
		// Unlike "Esci" in the browser test, this one clears the stored session without posting a
		// logout.
		expect(fetchMock.mock.calls.some(([u]) => String(u).includes('/auth/logout'))).toBe(false);
	});
});
