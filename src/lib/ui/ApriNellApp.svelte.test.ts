/*
 * Checks what the component offers for three inputs: the browser's user agent, the native port and
 * the path in percorso. An iPhone gets a custom-scheme link with a download line, Android an
 * intent link alone, and the other cases no text.
 */
import { render, screen } from '@testing-library/svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativePort } from '$lib/core/native';
import { fakeShellPort } from '$lib/core/native/fake';
import { browserPort } from '$lib/core/native/port';
import ApriNellApp from './ApriNellApp.svelte';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126';

function asBrowser(ua: string) {
	// The property has only a getter, so it is spied on rather than assigned.
	vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

afterEach(() => {
	vi.restoreAllMocks();
	// Restoring the mocks does not undo setNativePort, so the browser port is put back by hand.
	setNativePort(browserPort);
});

describe('ApriNellApp', () => {
	it('offers the app scheme and the download line on an iPhone', () => {
		asBrowser(IPHONE);
		render(ApriNellApp, { percorso: '/o/abc' });
		// The path's slashes are encoded, so /o/abc travels as one query value.
		expect(screen.getByRole('link', { name: 'Apri nell’app' })).toHaveAttribute(
			'href',
			'quazo://apri?u=%2Fo%2Fabc'
		);
		expect(screen.getByRole('link', { name: 'si scarica qui' })).toHaveAttribute('href', '/#app');
		expect(screen.getByText(/Serve l’app di quazo —/).textContent).toBe(
			'Serve l’app di quazo — si scarica qui.'
		);
	});

	it('offers the intent link alone on Android', () => {
		asBrowser(ANDROID);
		render(ApriNellApp, { percorso: '/scanner/g1' });
		const link = screen.getByRole('link', { name: 'Apri nell’app' });
		expect(link.getAttribute('href')).toMatch(/^intent:\/\/apri\?u=%2Fscanner%2Fg1#Intent;/);
		expect(screen.queryByText(/Serve l’app/)).toBeNull();
	});

	it.each([
		['inside the app', IPHONE, true, '/o/abc'],
		['on a desktop', DESKTOP, false, '/o/abc'],
		['for a page the app does not open', IPHONE, false, '/regie']
	])('shows nothing %s', (_label, ua, inShell, percorso) => {
		asBrowser(ua);
		// The user agent is still the iPhone's here, so only the port makes the link disappear.
		if (inShell) setNativePort(fakeShellPort({ platform: 'ios' }));
		const { container } = render(ApriNellApp, { percorso });
		expect(container.textContent?.trim()).toBe('');
	});
});
