import { appPath } from '../app-link';

// Hold confirmation links carry the hold id `h` and the token `t`, in the query or the
// fragment. The token is moved into the fragment so that it never reaches a server log.

export interface HoldLink {
	holdId: string | null;
	token: string | null;
	/** True when the token came from the fragment. */
	dalFragment: boolean;
}

function params(text: string | null | undefined): URLSearchParams {
	return new URLSearchParams((text ?? '').replace(/^[?#]/, ''));
}

export function readHoldLink(query?: string | null, fragment?: string | null): HoldLink {
	const q = params(query);
	const f = params(fragment);
	const fromFragment = !!f.get('t');
	return {
		holdId: f.get('h') || q.get('h') || null,
		token: f.get('t') || q.get('t') || null,
		dalFragment: fromFragment
	};
}

export function moveTokenToFragment<T extends string | null | undefined>(link: T): T {
	if (!link) return link;
	const hash = link.indexOf('#');
	const before = hash < 0 ? link : link.slice(0, hash);
	const fragment = hash < 0 ? '' : link.slice(hash + 1);
	const mark = before.indexOf('?');
	if (mark < 0) return link;
	const query = new URLSearchParams(before.slice(mark + 1));
	const token = query.get('t');
	if (!token) return link;
	query.delete('t');
	const frag = params(fragment);
	frag.set('t', token);
	const rest = query.toString();
	return `${before.slice(0, mark)}${rest ? `?${rest}` : ''}#${frag.toString()}` as T;
}

export type LeaveTarget = { path: string } | { href: string };

/**
 * Where a server-given address may take the guest: a page of this app (the app-link check),
 * or an http(s) address. Anything else (another scheme, "//host", "/\host", control
 * characters the address parser would drop) is refused.
 */
export function leaveTarget(url: unknown): LeaveTarget | null {
	if (typeof url !== 'string' || url === '') return null;
	// eslint-disable-next-line no-control-regex
	if (/[\u0000-\u0020\u007f\\]/.test(url)) return null;
	if (url.startsWith('/')) {
		const path = appPath(url);
		return path ? { path } : null;
	}
	try {
		const u = new URL(url);
		return u.protocol === 'https:' || u.protocol === 'http:' ? { href: u.href } : null;
	} catch {
		return null;
	}
}
