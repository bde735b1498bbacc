/*
 * Renders the venue frame over a stubbed `fetch` and checks what reaches the page and the shared
 * vocabulary read through `currentLessicoForms`. Each test installs its own stub with `stubApi`,
 * which picks the answer by the slug in the requested URL; `afterEach` takes it away again. A
 * record can be delayed, which is how an answer is made to arrive after the frame has moved to
 * another venue.
 */
import { render, screen } from '@testing-library/svelte';
import { createRawSnippet } from 'svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLessicoForms } from '$lib/core/venue/current-lessico.svelte';
import VenueFrame from './VenueFrame.svelte';

const body = createRawSnippet(() => ({ render: () => '<p>corpo</p>' }));

function answer(slug: string, record: unknown, ms = 0) {
	return [slug, { record, ms }] as const;
}

function stubApi(answers: Map<string, { record: unknown; ms: number }>) {
	const fetch = vi.fn(async (url: string) => {
		// The slug is the path segment after /t/, decoded so that it matches the plain slugs used
		// as map keys. A URL without that segment makes the stub reject.
		const slug = decodeURIComponent(/\/t\/([^/]+)\//.exec(url)![1]);
		const a = answers.get(slug);
		// The delay runs on `setTimeout`, so a test with fake timers decides when the answer
		// arrives.
		if (a?.ms) await new Promise((r) => setTimeout(r, a.ms));
		if (!a) return new Response('{"code":"TENANT_NOT_FOUND","message":"no"}', { status: 404 });
		return new Response(JSON.stringify(a.record), { status: 200 });
	});
	vi.stubGlobal('fetch', fetch);
	return fetch;
}

afterEach(() => vi.unstubAllGlobals());

const lento = {
	branding: { displayName: 'Lento', accentColor: '#ffcc00', welcomeText: 'Ciao da Lento' },
	lessico: { unit: 'cabina', unitPlural: 'cabine', capacity: 'posti', gender: 'F' }
};
/**
 * There is no lessico in this record, so the frame is expected to speak with the default words:
 * 'il tavolo', not 'la cabina'.
 */
const rapido = { branding: { displayName: 'Rapido', welcomeText: 'Ciao da Rapido' } };

describe('VenueFrame', () => {
	it('shows the brand in its colours, the welcome only on the event list, and the privacy link', async () => {
		stubApi(new Map([answer('lento', lento)]));
		const { container, rerender } = render(VenueFrame, {
			slug: 'lento',
			pathname: '/t/lento/',
			children: body
		});
		expect(await screen.findByText('Ciao da Lento')).toBeInTheDocument();
		expect(screen.getByRole('link', { name: 'Lento' })).toHaveAttribute('href', '/t/lento');
		expect(screen.getByRole('link', { name: 'Come trattiamo i dati' })).toHaveAttribute(
			'href',
			'/privacy'
		);
		const frame = container.querySelector<HTMLElement>('.venue-frame')!;
		expect(frame.style.getPropertyValue('--brand')).toBe('#ffcc00');
		expect(currentLessicoForms().il).toBe('la cabina');

		await rerender({ slug: 'lento', pathname: '/t/lento/prenota', children: body });
		expect(screen.queryByText('Ciao da Lento')).not.toBeInTheDocument();
	});

	it('drops a late brand of the venue it left, and puts the default words back', async () => {
		// Fake timers must be in place before the render, or the 100 ms delay of 'lento-2' would
		// be scheduled on the real clock.
		vi.useFakeTimers();
		stubApi(new Map([answer('lento-2', lento, 100), answer('rapido', rapido)]));
		const { rerender, unmount } = render(VenueFrame, {
			slug: 'lento-2',
			pathname: '/t/lento-2',
			children: body
		});
		await rerender({ slug: 'rapido', pathname: '/t/rapido', children: body });
		// 200 ms goes past the 100 ms delay, so the answer of the venue already left has come in
		// before the assertions look for its traces.
		await vi.advanceTimersByTimeAsync(200);
		vi.useRealTimers();
		expect(await screen.findByText('Ciao da Rapido')).toBeInTheDocument();
		expect(screen.queryByText('Lento')).not.toBeInTheDocument();
		expect(currentLessicoForms().il).toBe('il tavolo');
		unmount();
	});

	it('without a brand shows no header and no footer, and the page as usual', async () => {
		// The empty map gives a 404 for whatever slug is asked.
		const fetch = stubApi(new Map());
		render(VenueFrame, { slug: 'nessuno', pathname: '/t/nessuno', children: body });
		await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
		expect(screen.getByText('corpo')).toBeInTheDocument();
		expect(screen.queryByRole('banner')).not.toBeInTheDocument();
		expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument();
	});
});
