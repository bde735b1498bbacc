// Signing in to the console from browser tests.
import type { Page } from '@playwright/test';

/** The demo accounts' password (stand-in seed only). */
export const DEMO_PASSWORD = 'demo-quazo-2027';

/** Fills and sends the sign-in form on the page. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD) {
	await page.getByLabel('Email').fill(email);
	await page.getByLabel('Password', { exact: true }).fill(password);
	await page.getByRole('button', { name: 'Accedi' }).click();
}

/** Stores a session before the app starts (once per tab, so a later sign-out sticks). */
export async function storeSession(page: Page, session: object) {
	await page.addInitScript((json) => {
		if (!sessionStorage.getItem('arranged')) {
			localStorage.setItem('quazo.session', json);
			sessionStorage.setItem('arranged', '1');
		}
	}, JSON.stringify(session));
}

/** Signs in through the stand-in's API and stores the answer before the app starts. */
export async function signedInSession(page: Page, email: string, password = DEMO_PASSWORD) {
	const res = await page.request.post('/api/v1/auth/login', { data: { email, password } });
	const session = await res.json();
	await storeSession(page, session);
	return session;
}
