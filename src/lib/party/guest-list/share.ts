// The share card's links and its way of sharing: the system share sheet when the browser has
// one, else the clipboard.

/** Where the WhatsApp link opens; it carries only the text. */
export const WHATSAPP_SHARE = 'https://wa.me/';

export interface ShareLinks {
	whatsapp: string;
	mail: string;
}

export function shareLinks(titolo: string, url: string): ShareLinks {
	const text = `${titolo}\n${url}`;
	return {
		whatsapp: `${WHATSAPP_SHARE}?text=${encodeURIComponent(text)}`,
		mail: `mailto:?subject=${encodeURIComponent(titolo)}&body=${encodeURIComponent(text)}`
	};
}

/** "del tavolo", else "di" and the unit word. */
export const doorOf = (parola: string) => (parola === 'tavolo' ? 'del tavolo' : `di ${parola}`);

export interface ShareEnv {
	share?: (data: { title: string; text: string; url: string }) => Promise<void>;
	writeClipboard: (text: string) => Promise<void>;
}

const COPIED = 'Collegamento copiato: incollalo nel gruppo.';
const FALLBACK = 'Copia il collegamento dalla barra dell’indirizzo.';

/** The message after sharing; none when the share sheet took it. */
export async function shareOrCopy(
	env: ShareEnv,
	titolo: string,
	url: string
): Promise<string | null> {
	try {
		if (env.share) {
			await env.share({ title: titolo, text: titolo, url });
			return null;
		}
		await env.writeClipboard(url);
		return COPIED;
	} catch {
		return FALLBACK;
	}
}

export async function copyOnly(env: ShareEnv, url: string): Promise<string> {
	try {
		await env.writeClipboard(url);
		return COPIED;
	} catch {
		return FALLBACK;
	}
}
