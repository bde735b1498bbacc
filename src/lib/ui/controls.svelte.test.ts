/*
 * Covers the small display and choice components of the kit, one `describe` for each. Every test
 * renders a component with chosen props and checks the semantics a user or assistive technology
 * meets: role, name, state and link target. Class names are used where an element has no role to
 * find it by, or where the styling hook is itself the point. Children are passed as text snippets,
 * since these components take snippets and not plain strings.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import AddressLink from './AddressLink.svelte';
import Badge from './Badge.svelte';
import Card from './Card.svelte';
import EmptyState from './EmptyState.svelte';
import Pill from './Pill.svelte';
import Spinner from './Spinner.svelte';
import { textSnippet } from './test-fixtures/text-snippet';
import Wordmark from './Wordmark.svelte';
import { config } from '$lib/core/config';

describe('Spinner', () => {
	it('is a status with a hidden label by default', () => {
		render(Spinner);
		expect(screen.getByRole('status')).toHaveTextContent('Un attimo…');
		// The label is hidden from sight only: it stays in the DOM, so the status still has words
		// to announce.
		expect(screen.getByText('Un attimo…')).toHaveClass('visually-hidden');
	});

	it('when decorative is hidden from assistive technology and has no role', () => {
		// A decorative spinner belongs beside text that already says what is happening, so neither
		// a role nor a label may remain to repeat it.
		const { container } = render(Spinner, { decorative: true });
		expect(screen.queryByRole('status')).toBeNull();
		expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
		expect(container).not.toHaveTextContent('Un attimo…');
	});

	it('shows the label beside the ring when asked', () => {
		render(Spinner, { label: 'Carico il menu', showLabel: true, size: 24 });
		expect(screen.getByText('Carico il menu')).not.toHaveClass('visually-hidden');
		expect(screen.getByRole('status').querySelector('svg')).toHaveAttribute('width', '24');
	});
});

describe('Pill', () => {
	it('in toggle mode is a button carrying aria-pressed', async () => {
		const onclick = vi.fn();
		// `selected` is left out at first, and the button must still carry an explicit "false":
		// without `aria-pressed` it would be announced as a plain button, not a toggle.
		const { rerender } = render(Pill, { onclick, meta: 3, children: textSnippet('Cena') });
		const pill = screen.getByRole('button', { name: 'Cena 3' });
		expect(pill).toHaveAttribute('aria-pressed', 'false');
		// Only the changed prop is passed. The others stay as first rendered, so the click below
		// still reaches the same `onclick`.
		await rerender({ selected: true });
		expect(pill).toHaveAttribute('aria-pressed', 'true');
		await userEvent.click(pill);
		expect(onclick).toHaveBeenCalledOnce();
	});

	it('in choice mode is a radio carrying aria-checked', () => {
		// One choice out of several is a radio, whose state is `aria-checked`. `aria-pressed`
		// belongs to toggle buttons, so the two must not appear together.
		render(Pill, { onclick: () => {}, mode: 'choice', selected: true, children: textSnippet('2') });
		const radio = screen.getByRole('radio', { name: '2' });
		expect(radio).toHaveAttribute('aria-checked', 'true');
		expect(radio).not.toHaveAttribute('aria-pressed');
	});

	it('takes no clicks while disabled', async () => {
		const onclick = vi.fn();
		render(Pill, { onclick, disabled: true, children: textSnippet('Pranzo') });
		await userEvent.click(screen.getByRole('button'));
		expect(onclick).not.toHaveBeenCalled();
	});

	it('without onclick is a static chip: not focusable, no state, even when selected', () => {
		const { container } = render(Pill, { selected: true, children: textSnippet('Esterno') });
		// A static chip has no role to query, so it is found by class. Selection then shows only
		// as the `selected` class, because a state attribute on a plain span would mean nothing to
		// assistive technology.
		const chip = container.querySelector('.pill')!;
		expect(screen.queryByRole('button')).toBeNull();
		expect(chip.tagName).toBe('SPAN');
		expect(chip).not.toHaveAttribute('tabindex');
		expect(chip).not.toHaveAttribute('role');
		expect(chip).not.toHaveAttribute('aria-pressed');
		expect(chip).not.toHaveAttribute('aria-checked');
		expect(chip).toHaveClass('selected');
	});
});

describe('Badge', () => {
	it('draws its variant and hides the dot', () => {
		const { container } = render(Badge, {
			variant: 'warn',
			dot: true,
			title: 'In attesa',
			children: textSnippet('attesa')
		});
		const badge = container.querySelector('.badge')!;
		expect(badge).toHaveClass('warn');
		expect(badge).toHaveAttribute('title', 'In attesa');
		// The dot repeats by colour what the badge's text says, so it is kept out of the
		// accessible tree.
		expect(badge.querySelector('.dot')).toHaveAttribute('aria-hidden', 'true');
	});
});

describe('Card', () => {
	it('is a section with a heading at the chosen level, actions and footer', () => {
		const { container } = render(Card, {
			title: 'Sala',
			titleLevel: 2,
			eyebrow: 'Stasera',
			subtitle: '12 tavoli',
			actions: textSnippet('Modifica'),
			footer: textSnippet('Aggiornato ora'),
			children: textSnippet('Corpo')
		});
		expect(container.querySelector('section')).toBeInTheDocument();
		// The level is a prop so that a card can fit the heading order of the page around it; the
		// query fails if the title is drawn at another level.
		expect(screen.getByRole('heading', { level: 2, name: 'Sala' })).toBeInTheDocument();
		expect(screen.getByText('Stasera')).toHaveClass('eyebrow');
		expect(container.querySelector('.foot')).toHaveTextContent('Aggiornato ora');
	});

	it('shows no head without titles or actions, and with href is one interactive link', () => {
		const { container } = render(Card, {
			href: '/console/menu',
			children: textSnippet('Menu')
		});
		// The link takes its name from the content it wraps, so the lookup by "Menu" also shows
		// that the children are inside it. The link replaces the `section` and does not sit within
		// one.
		const link = screen.getByRole('link', { name: 'Menu' });
		expect(link).toHaveAttribute('href', '/console/menu');
		expect(link).toHaveClass('interactive');
		expect(container.querySelector('.head')).toBeNull();
		expect(container.querySelector('section')).toBeNull();
	});
});

describe('EmptyState', () => {
	it('shows title, description and actions', () => {
		render(EmptyState, {
			title: 'Nessun evento',
			description: 'Crea il primo evento.',
			actions: textSnippet('Nuovo evento')
		});
		expect(screen.getByText('Nessun evento')).toBeInTheDocument();
		expect(screen.getByText('Crea il primo evento.')).toBeInTheDocument();
		expect(screen.getByText('Nuovo evento')).toBeInTheDocument();
	});
});

describe('AddressLink', () => {
	it('links to the map search with the cleaned query and shows the address as given', () => {
		// The address splits at the spaced hyphen, and the part starting with "tel" is dropped.
		// "P.zza" becomes "Piazza", the country is added because none is named, and the venue's
		// name goes in front. The visible text keeps the address as it was typed.
		render(AddressLink, {
			indirizzo: 'P.zza Grande 3 - tel 0577 123456',
			nome: 'Osteria del Borgo',
			contatti: 'tel 0577 123456'
		});
		const link = screen.getByRole('link');
		expect(link).toHaveAttribute(
			'href',
			'https://www.google.com/maps/search/?api=1&query=' +
				encodeURIComponent('Osteria del Borgo, Piazza Grande 3, Italia')
		);
		expect(link).not.toHaveAttribute('target');
		expect(link).toHaveTextContent('P.zza Grande 3 - tel 0577 123456');
		expect(link).toHaveTextContent('apri nelle mappe');
		expect(screen.getByText('tel 0577 123456')).toBeInTheDocument();
	});

	it('in compact form drops the hint and the contacts', () => {
		// Contacts are passed on purpose, so their absence is due to the compact form and not to
		// missing data.
		render(AddressLink, { indirizzo: 'Via Roma 1', contatti: '06 1234567', compatto: true });
		expect(screen.getByRole('link')).not.toHaveTextContent('apri nelle mappe');
		expect(screen.queryByText('06 1234567')).toBeNull();
	});

	it('hides contacts equal to the address', () => {
		// Equal strings would show the same line twice, so the contacts are left out.
		const { container } = render(AddressLink, { indirizzo: 'Via Roma 1', contatti: 'Via Roma 1' });
		expect(container.querySelectorAll('.contacts')).toHaveLength(0);
	});

	it('shows an address made only of a phone number as plain text, and nothing for none', () => {
		// All ten visible characters are digits, which passes both limits for a phone number: at
		// least six, and at least half of the part. The cleaned address is therefore empty and,
		// with no name given, so is the query, leaving nothing to link to.
		const { container } = render(AddressLink, { indirizzo: '333 123 4567' });
		expect(screen.queryByRole('link')).toBeNull();
		expect(container).toHaveTextContent('333 123 4567');

		// The name alone would still make a non-empty query, so a blank address has to suppress
		// the link by itself. The earlier render is still mounted, hence the check within this
		// render's own container.
		const empty = render(AddressLink, { indirizzo: '  ', nome: 'Da Mario' });
		expect(empty.container).toHaveTextContent('');
		expect(empty.container.querySelector('a')).toBeNull();
	});
});

describe('Wordmark', () => {
	// The width follows the height at a fixed proportion and is rounded: 107 / 34 is about 3.147,
	// and 22 times that is 69.2, giving 69.
	it.each([
		[undefined, 34, 107],
		[22, 22, 69]
	])('at height %s is %i high and %i wide', (altezza, height, width) => {
		// For the first row the prop is left out entirely, so the component's own default height
		// is what gets measured.
		render(Wordmark, altezza === undefined ? {} : { altezza });
		const img = screen.getByRole('img');
		expect(img).toHaveAttribute('src', '/marchio.png');
		expect(img).toHaveAttribute('decoding', 'async');
		expect(img).toHaveAttribute('height', String(height));
		expect(img).toHaveAttribute('width', String(width));
	});

	it('is named by the service domain unless a title is given', () => {
		const { unmount } = render(Wordmark);
		// The expected name is derived from the configured origin, so the test follows that
		// setting if the domain changes.
		expect(screen.getByRole('img')).toHaveAccessibleName(new URL(config.defaultOrigin).hostname);
		// `getByRole` throws when it finds more than one match, so the first image has to go
		// before the second is rendered.
		unmount();
		render(Wordmark, { titolo: 'quazo' });
		expect(screen.getByRole('img')).toHaveAccessibleName('quazo');
	});
});
