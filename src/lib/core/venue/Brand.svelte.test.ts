/*
 * Renders the venue's header and footer with hand-made branding and checks what appears in the
 * document. Absence is checked with `querySelector` or the `queryBy` calls, which give null, while
 * the `getBy` calls throw when nothing matches. `screen` searches the whole document body, so a
 * test that renders twice unmounts the first component before rendering the second.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import { sanitizeBranding, type Branding } from './brand';
import BrandFooter from './BrandFooter.svelte';
import BrandHeader from './BrandHeader.svelte';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('BrandHeader', () => {
	it('shows nothing without a brand or without anything to show', () => {
		// An ink colour alone, with `showPoweredBy` off, sanitizes to null, so there is no brand
		// to draw even with `showWelcome`. The second render has a brand, but its welcome text
		// stays out because `showWelcome` is not passed.
		const onlyInk = sanitizeBranding({ accentInk: '#ffffff', showPoweredBy: false });
		expect(onlyInk).toBeNull();
		const { container, unmount } = render(BrandHeader, { branding: onlyInk, showWelcome: true });
		expect(container.querySelector('header')).toBeNull();
		unmount();
		const welcomeOnly = render(BrandHeader, {
			branding: { welcomeText: 'Ciao', showPoweredBy: true }
		});
		expect(welcomeOnly.container.querySelector('header')).toBeNull();
	});

	it('shows the logo with the name as its alternative text, linked when asked', () => {
		render(BrandHeader, {
			branding: { displayName: 'Bagno Aurora', logoDataUri: PNG, showPoweredBy: true },
			href: '/t/aurora'
		});
		const img = screen.getByRole('img', { name: 'Bagno Aurora' });
		expect(img).toHaveAttribute('src', PNG);
		expect(screen.getByRole('link')).toHaveAttribute('href', '/t/aurora');
		// The name is already the image's alternative text; a span beside the logo would repeat
		// it.
		expect(screen.queryByText('Bagno Aurora', { selector: 'span' })).toBeNull();
	});

	it('names a logo without a name, and shows the name as text without a logo', () => {
		const { unmount } = render(BrandHeader, {
			branding: { logoDataUri: PNG, showPoweredBy: true }
		});
		expect(screen.getByRole('img', { name: "Il marchio dell'attività" })).toBeInTheDocument();
		// Without this the first logo would still be in the document and the `img` query below
		// would find it.
		unmount();
		render(BrandHeader, { branding: { displayName: 'Osteria', showPoweredBy: true } });
		expect(screen.getByText('Osteria')).toBeInTheDocument();
		expect(screen.queryByRole('img')).toBeNull();
		expect(screen.queryByRole('link')).toBeNull();
	});

	it('renders outside text as text and never a logo that is not an allowed picture', () => {
		// Built by hand, not through `sanitizeBranding`, so the header itself has to turn down the
		// SVG address. With no logo left, the name is shown as text, tags included.
		const branding: Branding = {
			displayName: '<img src=x onerror=alert(1)>',
			logoDataUri: 'data:image/svg+xml,<svg onload="alert(1)"/>',
			welcomeText: 'Riga uno\n<b>due</b>',
			showPoweredBy: true
		};
		const { container } = render(BrandHeader, { branding, showWelcome: true });
		expect(container.querySelector('img')).toBeNull();
		expect(container.querySelector('b')).toBeNull();
		expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
		// The pattern finds the element by part of its text; `textContent` then compares the raw
		// string, with the line break and the literal `<b>` in it.
		const welcome = screen.getByText(/Riga uno/);
		expect(welcome.textContent).toBe('Riga uno\n<b>due</b>');
	});

	it('shows the welcome text only when asked', () => {
		const branding: Branding = { displayName: 'X', welcomeText: 'Benvenuti', showPoweredBy: true };
		const { unmount } = render(BrandHeader, { branding });
		expect(screen.queryByText('Benvenuti')).toBeNull();
		unmount();
		render(BrandHeader, { branding, showWelcome: true });
		expect(screen.getByText('Benvenuti')).toBeInTheDocument();
	});
});

describe('BrandFooter', () => {
	it('shows nothing without a brand, or with nothing to show', () => {
		// A `privacyHref` without a brand draws no footer, and neither does a brand that holds
		// just a display name.
		const none = render(BrandFooter, { branding: null, privacyHref: '/privacy' });
		expect(none.container.querySelector('footer')).toBeNull();
		none.unmount();
		const empty = render(BrandFooter, {
			branding: { displayName: 'X', showPoweredBy: false }
		});
		expect(empty.container.querySelector('footer')).toBeNull();
	});

	it('shows text, contact and both links', () => {
		render(BrandFooter, {
			branding: {
				footerText: 'Aperti\ntutti i giorni',
				contactLine: 'Tel. 0541 000000',
				showPoweredBy: true
			},
			privacyHref: '/privacy'
		});
		expect(screen.getByText(/Aperti/).textContent).toBe('Aperti\ntutti i giorni');
		expect(screen.getByText('Tel. 0541 000000')).toBeInTheDocument();
		expect(screen.getByRole('link', { name: 'Come trattiamo i dati' })).toHaveAttribute(
			'href',
			'/privacy'
		);
		expect(screen.getByRole('link', { name: 'con quazo' })).toHaveAttribute('href', '/');
	});

	it('leaves out the quazo link when the venue turned it off', () => {
		// No `privacyHref` is passed, so finding no link at all means the quazo link is gone; the
		// contact line shows that the footer itself was still drawn.
		render(BrandFooter, { branding: { contactLine: 'c', showPoweredBy: false } });
		expect(screen.queryByRole('link')).toBeNull();
		expect(screen.getByText('c')).toBeInTheDocument();
	});
});
