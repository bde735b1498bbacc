// The link shapes the phone app keeps and opens. A token is one whole segment: never a
// separator, never a dot segment (plain or encoded), so it can only name its own page.

export type WalletKind = 'regia' | 'tavolo';

function safeSegment(segment: string): boolean {
	if (segment === '' || /[/\\?#]/.test(segment)) return false;
	let decoded = segment;
	try {
		decoded = decodeURIComponent(segment);
	} catch {
		/* checked as it stands */
	}
	return ![segment, decoded].some((s) => s === '.' || s === '..');
}

const WALLET = /^\/(o|c|p)\/([^/]*)$/;

/** `/o/{token}`, `/c/{token}` or `/p/{token}`. */
export function isWalletPath(path: unknown): path is string {
	if (typeof path !== 'string') return false;
	const m = WALLET.exec(path);
	return m !== null && safeSegment(m[2]);
}

export function walletKindOf(path: string): WalletKind {
	return path.startsWith('/o/') ? 'regia' : 'tavolo';
}

/** The decoded token of a wallet path, or null. */
export function tokenOfWalletPath(path: string): string | null {
	if (!isWalletPath(path)) return null;
	try {
		return decodeURIComponent(path.slice(3));
	} catch {
		return null;
	}
}

const IN_APP = /^\/(o|c|p|scanner)\/([^/?#]*)(\?[^#]*)?(#.*)?$/;

/** A page the phone app may be opened at: a wallet path or `/scanner/{gettone}`, with an
 * optional query and fragment. */
export function isInAppPath(path: unknown): path is string {
	if (typeof path !== 'string') return false;
	const m = IN_APP.exec(path);
	return m !== null && safeSegment(m[2]);
}
