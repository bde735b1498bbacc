// The colour theme: the user's preference, stored on the device and applied to the root
// element. `auto` is no stored key and no attribute, so the stylesheet follows the device.
import { local } from '$lib/core/storage';

export type ThemePreference = 'auto' | 'light' | 'dark';

export const THEME_KEY = 'quazo.theme';
const DARK_QUERY = '(prefers-color-scheme: dark)';

export function readThemePreference(): ThemePreference {
	const stored = local.get(THEME_KEY);
	return stored === 'light' || stored === 'dark' ? stored : 'auto';
}

export function storeThemePreference(preference: ThemePreference): void {
	if (preference === 'auto') local.remove(THEME_KEY);
	else local.set(THEME_KEY, preference);
}

export function applyThemePreference(preference: ThemePreference): void {
	if (typeof document === 'undefined') return;
	const root = document.documentElement;
	if (preference === 'auto') root.removeAttribute('data-theme');
	else root.setAttribute('data-theme', preference);
}

function darkQuery(): MediaQueryList | null {
	try {
		return typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : null;
	} catch {
		return null;
	}
}

class ThemeStore {
	preference = $state<ThemePreference>('auto');
	systemDark = $state(false);

	set(preference: ThemePreference): void {
		this.preference = preference;
		applyThemePreference(preference);
		storeThemePreference(preference);
	}

	/** Loads and applies the stored preference and follows the device; returns the stop. */
	start(): () => void {
		this.preference = readThemePreference();
		applyThemePreference(this.preference);
		const query = darkQuery();
		if (!query) return () => {};
		this.systemDark = query.matches;
		const follow = (event: MediaQueryListEvent) => {
			this.systemDark = event.matches;
		};
		query.addEventListener('change', follow);
		return () => query.removeEventListener('change', follow);
	}
}

export const theme = new ThemeStore();
