/*
 * Runs the deep-link functions on plain strings, with no shell or page behind them. Incoming URLs
 * are reduced to an in-app path or null, and outgoing paths are wrapped into the link each phone
 * platform opens. Both directions share the same path check, so a path refused on the way in is
 * also refused on the way out.
 */
import { describe, expect, it } from 'vitest';
import {
	landingTarget,
	openInAppLink,
	parseDeepLink,
	platformOfUserAgent,
	serviceHosts
} from './deep-links';

/**
 * Encoding the whole path keeps its own `?` and `#` inside `u` instead of ending the outer URL's
 * query.
 */
const scheme = (path: string) => `quazo://apri?u=${encodeURIComponent(path)}`;

describe('parseDeepLink', () => {
	// `searchParams` undoes one layer of encoding, so `/p/%2e%2e` reaches the segment check still
	// encoded and is refused after a second decoding. In an https link the URL parser itself
	// collapses `%2e%2e`, leaving a path outside `/o/`. The port case fails because `host`
	// includes the port.
	it.each([
		// Custom scheme: any in-app path, query and fragment kept.
		[scheme('/o/abc'), '/o/abc'],
		[scheme('/c/tok?x=1#y'), '/c/tok?x=1#y'],
		[scheme('/p/abc%20d'), '/p/abc%20d'],
		[scheme('/scanner/g1'), '/scanner/g1'],
		['QUAZO://APRI?u=%2Fp%2Fabc', '/p/abc'],
		[scheme('/p/abc/def'), null],
		[scheme('/x/abc'), null],
		[scheme('/p/..'), null],
		[scheme('/p/.'), null],
		[scheme('/p/%2e%2e'), null],
		[scheme('/p/%2E.'), null],
		[scheme('/p/'), null],
		[scheme('/p/a\\b'), null],
		[scheme('/scanner/g1/extra'), null],
		[scheme('https://evil.test/o/abc'), null],
		[scheme('//evil.test/o/abc'), null],
		['quazo://apri', null],
		['quazo://altro?u=%2Fo%2Fabc', null],
		// The service's own https links: host pages only.
		['https://quazo.app/o/abc', '/o/abc'],
		['https://www.quazo.app/o/abc?x=1#f', '/o/abc?x=1#f'],
		['https://quazo.app/p/abc', null],
		['https://quazo.app/scanner/g1', null],
		['https://quazo.app/o/abc/tutte', null],
		['https://quazo.app/o/%2e%2e', null],
		['http://quazo.app/o/abc', null],
		['https://quazo.app:8443/o/abc', null],
		['https://altro.app/o/abc', null],
		['https://quazo.app.evil.test/o/abc', null],
		['non un indirizzo', null],
		['', null]
	])('%s gives %s', (url, path) => {
		expect(parseDeepLink(url, serviceHosts('https://quazo.app'))).toBe(path);
	});

	it('takes the service’s host names from its origin', () => {
		expect(serviceHosts('https://quazo.app')).toEqual(['quazo.app', 'www.quazo.app']);
		expect(serviceHosts('https://www.quazo.app/')).toEqual(['www.quazo.app', 'quazo.app']);
	});
});

describe('landingTarget', () => {
	it.each([
		[true, 3, '/console'],
		[true, 0, '/console'],
		[false, 1, '/regie'],
		[false, 0, '/entra']
	] as const)('session %s, %s links: %s', (session, n, target) => {
		// A stored session wins whatever the number of links; the count matters only without one.
		expect(landingTarget(session, n)).toBe(target);
	});
});

describe('open in the app', () => {
	it.each([
		['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126 Mobile', 'android'],
		['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', 'ios'],
		['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X)', 'ios'],
		['Mozilla/5.0 (X11; Linux x86_64) Chrome/126', null],
		['', null]
	])('%s is %s', (ua, platform) => {
		expect(platformOfUserAgent(ua)).toBe(platform);
	});

	it('builds the intent link with the store fallback on Android, the scheme on iOS', () => {
		expect(openInAppLink('/o/abc?x=1', 'android')).toBe(
			'intent://apri?u=%2Fo%2Fabc%3Fx%3D1#Intent;scheme=quazo;package=app.quazo.client' +
				';S.browser_fallback_url=https%3A%2F%2Fquazo.app%2F%23app;end'
		);
		expect(openInAppLink('/scanner/g1', 'ios')).toBe('quazo://apri?u=%2Fscanner%2Fg1');
		expect(openInAppLink('/scanner/g1', 'web')).toBeNull();
		expect(openInAppLink('/p/..', 'ios')).toBeNull();
		// `/regie` is a page of the app but not one of the link shapes, so no link is built for
		// it.
		expect(openInAppLink('/regie', 'ios')).toBeNull();
	});
});
