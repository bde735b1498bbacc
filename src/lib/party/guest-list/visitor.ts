// Who the visitor is, worked out on the device alone: the organiser key and root access, the
// first-arrival mark, the stored name and device key, the service links, the organiser link.
// Every value lives in local storage under `quazo.composizione.{token}.`.
import {
	readCapoKey,
	readServiceLinks,
	resolveCapoAccess,
	saveCapoKey,
	saveKitchenComposition,
	type ServiceLinks
} from '$lib/core/party';
import type { Composition } from '$lib/core/party/types';
import { paths } from '$lib/core/paths';
import { local } from '$lib/core/storage';

export const listKey = (token: string, field: string) => `quazo.composizione.${token}.${field}`;

const PROBE = 'quazo.prova';

/** Whether local storage takes a write: the storage module swallows failures, so ask it. */
export function storageWorks(): boolean {
	try {
		local.writeStrict(PROBE, '1');
		local.remove(PROBE);
		return true;
	} catch {
		return false;
	}
}

export interface Visitor {
	/** The stored name, '' when none. */
	name: string;
	deviceKey: string | null;
	/** The key the page acts with as organiser, or null. */
	capoKey: string | null;
	/** The organiser's own key, not a co-organiser's delegation. */
	root: boolean;
	firstArrival: boolean;
	serviceLinks: ServiceLinks;
	/** What the device keeps as this list's organiser key, once the restore stored its own. */
	savedKey: string | null;
}

export const guestVisitor: Readonly<Visitor> = Object.freeze({
	name: '',
	deviceKey: null,
	capoKey: null,
	root: false,
	firstArrival: false,
	serviceLinks: Object.freeze({}),
	savedKey: null
});

/** The list was opened through a co-organiser's delegation link: only its presence counts. */
export function isDelegation(copy: Composition): boolean {
	return copy.delega !== undefined && copy.delega !== null;
}

/**
 * Restores the visitor after a read that succeeded. Without working storage nothing is read
 * or remembered: the visitor is a guest, also on a co-organiser link.
 */
export function restoreVisitor(
	token: string,
	copy: Composition,
	works: () => boolean = storageWorks
): Visitor {
	if (!works()) return { ...guestVisitor, serviceLinks: {} };
	const name = local.get(listKey(token, 'nome')) ?? '';
	const deviceKey = local.get(listKey(token, 'dichiarante'));
	const access = resolveCapoAccess(isDelegation(copy), readCapoKey(token), token);
	if (access.persistiDelega) saveCapoKey(paths.guestList(token), token);

	const serviceLinks = readServiceLinks(token);
	if (serviceLinks.cucina) saveKitchenComposition(serviceLinks.cucina, token);

	let firstArrival = false;
	if (!access.saltaPrimoArrivato) {
		if (local.get(listKey(token, 'capo')) === '1') firstArrival = true;
		else if (copy.members.length === 0 && name === '') {
			local.set(listKey(token, 'capo'), '1');
			firstArrival = true;
		}
	}
	return {
		name,
		deviceKey,
		capoKey: access.chiaveDelCapo,
		root: access.chiaveRoot,
		firstArrival,
		serviceLinks,
		savedKey: readCapoKey(token)
	};
}

/** The link the organiser opens the list with: the confirmation link with root access. */
export function organiserLinkOf(savedKey: string | null, root: boolean): string | null {
	if (!savedKey) return null;
	return root ? paths.confirmLink(savedKey) : paths.guestList(savedKey);
}
