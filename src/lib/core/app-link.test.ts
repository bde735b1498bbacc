import { describe, expect, it } from 'vitest';
import { appPath } from './app-link';

describe('appPath', () => {
	it.each([
		// Paths of the app's pages, query and fragment kept
		['/serata/conferma?h=12#t=abc', '/serata/conferma?h=12#t=abc'],
		['/cucina/k%2F1', '/cucina/k%2F1'],
		['/o/regia-nino', '/o/regia-nino'],
		['/o/regia-nino/tutte', '/o/regia-nino/tutte'],
		['/t/demo/prenota/conferma?h=1#t=x', '/t/demo/prenota/conferma?h=1#t=x'],
		['/p/tavolo-rossi', '/p/tavolo-rossi'],
		// Another scheme, in any case and with blanks around it
		['javascript:alert(1)', null],
		['JaVaScRiPt:alert(1)', null],
		[' javascript:alert(1)', null],
		['\tjavascript:alert(1)', null],
		['java\nscript:alert(1)', null],
		['/ javascript:alert(1)', null],
		['data:text/html,<b>x</b>', null],
		// Another host
		['//evil.test/x?t=1', null],
		['/\\evil.test/x', null],
		['/\t/evil.test/x', null],
		['https://evil.test/o/abc', null],
		['https://quazo.app/o/abc', null],
		// A path of no page of the app, or not quite one of its shapes
		['/api/v1/oste/abc', null],
		['/cucina', null],
		['/cucina/', null],
		['/o/abc/altro', null],
		['cucina/abc', null],
		['', null],
		[null, null],
		[42, null]
	])('%j is followed as %j', (link, path) => {
		expect(appPath(link)).toBe(path);
	});

	it('checks the path as the browser reads it', () => {
		expect(appPath('/o/abc/../../console')).toBe('/console');
		expect(appPath('/o/abc/%2e%2e/%2e%2e/api/v1/x')).toBeNull();
	});
});
