/*
 * Renders the error page with a simulated 404 status and checks its heading and its link home.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import ErrorPage from './ErrorPage.svelte';

// Vitest hoists this above the imports, so the component reads 404.
vi.mock('$app/state', () => ({ page: { status: 404 } }));

describe('ErrorPage', () => {
	it('speaks Italian and names the missing page', () => {
		render(ErrorPage);
		expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pagina non trovata');
		expect(screen.getByRole('link', { name: 'Torna alla pagina iniziale' })).toHaveAttribute(
			'href',
			'/'
		);
	});
});
