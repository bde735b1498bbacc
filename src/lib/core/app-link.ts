// The one check for a link that an answer gives for a page of this app (a confirmation, a
// kitchen or a host link): it is followed only as a path of this origin with one of the
// paths table's shapes. Anything else, another scheme, another host ("//host", "/\host") or
// a path the app has no page for, is not a link at all.
import type { ResolvedPathname } from '$app/types';
import { paths, seg, sitePath } from './paths';

// The table's shapes, read from the table itself: each builder is given a stand-in value
// for its segments, which then matches any one segment. Query and fragment are cut off.
const HOLE = '\u0001';
const SEGMENT = '[^/?#]+';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const SHAPES: readonly RegExp[] = Object.values(paths).map((build) => {
	const sample = (build as (...args: string[]) => string)(HOLE, HOLE, HOLE);
	const path = sample.split(/[?#]/)[0];
	return new RegExp(`^${path.split(seg(HOLE)).map(escaped).join(SEGMENT)}$`);
});

// Resolved against a made-up origin: a link that leaves it names another host.
const BASE = 'https://app.invalid';

/** The link as a path of the app, or null when it is not one. */
export function appPath(link: unknown): ResolvedPathname | null {
	if (typeof link !== 'string' || !/^\/(?![/\\])/.test(link)) return null;
	// Blanks, control characters and backslashes are refused outright: a parser drops or
	// rereads them, so the address followed would not be the one checked.
	// eslint-disable-next-line no-control-regex
	if (/[\u0000-\u0020\u007f\\]/.test(link)) return null;
	let url: URL;
	try {
		url = new URL(link, BASE);
	} catch {
		return null;
	}
	if (url.origin !== BASE || !SHAPES.some((shape) => shape.test(url.pathname))) return null;
	return sitePath(url.pathname + url.search + url.hash);
}
