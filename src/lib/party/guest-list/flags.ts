// The flags the guest-list page gives the widget catalogue, from its state.
import type { Composition } from '$lib/core/party/types';
import type { ServiceLinks } from '$lib/core/party';
import type { WidgetFlags } from '$lib/party/itinerary/catalogoWidget';

export interface FlagSources {
	copy: Composition | null;
	capoKey: string | null;
	/**
	 * Counts only together with `capoKey`: root without a key leaves `chiaveRoot` false.
	 */
	root: boolean;
	serviceLinks: ServiceLinks;
	/** The weather read gave at least one day. */
	meteo: boolean;
	attivo: boolean;
	modificabile: boolean;
	sonoDelTavolo: boolean;
}

/**
 * Anything but a plain object becomes null, so the optional chains below read undefined instead of
 * failing on an odd field.
 */
const rec = (v: unknown): Record<string, unknown> | null =>
	v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/**
 * With a null copy the flags read from it are false, except `comandaDisponibile`: the counter
 * order is available unless the record says `false`.
 */
export function widgetFlagsOf(s: FlagSources): WidgetFlags {
	const c = s.copy;
	const flags: WidgetFlags = {
		chiaveDelCapo: !!s.capoKey,
		chiaveRoot: s.root && !!s.capoKey,
		linkOste: !!s.serviceLinks.oste,
		linkCucina: !!s.serviceLinks.cucina,
		menu: c?.menu !== undefined && c?.menu !== null,
		meteo: s.meteo,
		audioPresente: rec(c?.audio)?.presente === true,
		locandinaPresente: rec(c?.locandina)?.presente === true,
		attivo: s.attivo,
		closed: c?.closed === true,
		sonoDelTavolo: s.sonoDelTavolo,
		modificabile: s.modificabile,
		comandaDisponibile: rec(c?.comanda)?.disponibile !== false,
		tappePresenti: Array.isArray(c?.tappe) && c.tappe.length > 0
	};
	// Without an array the key stays unset; an empty array is kept as such.
	if (Array.isArray(c?.attivazioni)) {
		flags.attivazioni = c.attivazioni.filter((a): a is string => typeof a === 'string');
	}
	return flags;
}
