// Links the phone may open the app with, the landing screen, and the link that opens a page
// in the app from a phone's browser.
import { config } from '../config';
import { isInAppPath } from './paths';

export { isInAppPath } from './paths';

/** The service's own host names: its domain and the domain's web host. */
export function serviceHosts(origin: string = config.defaultOrigin): string[] {
	let host: string;
	try {
		host = new URL(origin).host.toLowerCase();
	} catch {
		return [];
	}
	return host.startsWith('www.') ? [host, host.slice(4)] : [host, `www.${host}`];
}

/** The in-app path that an opened URL names, or null. */
export function parseDeepLink(
	text: string,
	hosts: readonly string[] = serviceHosts()
): string | null {
	let url: URL;
	try {
		url = new URL(text);
	} catch {
		return null;
	}
	if (url.protocol === 'quazo:') {
		if (url.host.toLowerCase() !== 'apri') return null;
		const path = url.searchParams.get('u');
		return isInAppPath(path) ? path : null;
	}
	if (url.protocol !== 'https:' || !hosts.includes(url.host.toLowerCase())) return null;
	const path = url.pathname + url.search + url.hash;
	return path.startsWith('/o/') && isInAppPath(path) ? path : null;
}

export type LandingTarget = '/console' | '/regie' | '/entra';

/** Where the phone app lands when it shows `/`. */
export function landingTarget(sessionStored: boolean, walletEntries: number): LandingTarget {
	if (sessionStored) return '/console';
	return walletEntries > 0 ? '/regie' : '/entra';
}

export type PhonePlatform = 'android' | 'ios';

export function platformOfUserAgent(userAgent: string | null | undefined): PhonePlatform | null {
	const ua = (userAgent ?? '').toLowerCase();
	if (ua.includes('android')) return 'android';
	if (/iphone|ipad|ipod/.test(ua)) return 'ios';
	return null;
}

/** The link that opens an in-app path in the phone app; Android falls back to the site's app
 * section when the app is missing. */
export function openInAppLink(path: string, platform: string | null | undefined): string | null {
	if (!isInAppPath(path)) return null;
	const u = encodeURIComponent(path);
	if (platform === 'android') {
		const fallback = encodeURIComponent(`${config.defaultOrigin}/#app`);
		return (
			`intent://apri?u=${u}#Intent;scheme=quazo;package=${config.androidPackage}` +
			`;S.browser_fallback_url=${fallback};end`
		);
	}
	if (platform === 'ios') return `quazo://apri?u=${u}`;
	return null;
}
