// What the counter order and the menu cards talk to outside themselves; tests hand in their own.
import { ApiError } from '$lib/core/api/errors';
import { compositionApi, type CompositionApi } from '$lib/core/api/composition';
import { documentVisibility, systemClock, type Clock, type Visibility } from '$lib/core/time';

export type ComandaDeps = Pick<
	CompositionApi,
	'comanda' | 'dettaComanda' | 'apriComanda' | 'chiudiComanda' | 'riapriComanda'
> & {
	clock: Clock;
	visibility: Visibility;
	randomUUID(): string;
};

export type MenuDeps = Pick<CompositionApi, 'menu' | 'consigliaMenu'> & {
	randomUUID(): string;
};

const uuid = () => crypto.randomUUID();

export function comandaDeps(token: string): ComandaDeps {
	const api = compositionApi(token);
	return {
		comanda: api.comanda,
		dettaComanda: api.dettaComanda,
		apriComanda: api.apriComanda,
		chiudiComanda: api.chiudiComanda,
		riapriComanda: api.riapriComanda,
		clock: systemClock,
		visibility: documentVisibility,
		randomUUID: uuid
	};
}

export function menuDeps(token: string): MenuDeps {
	const api = compositionApi(token);
	return { menu: api.menu, consigliaMenu: api.consigliaMenu, randomUUID: uuid };
}

/** The failure's own message when it carries one, else the card's sentence. */
export function failureText(e: unknown, fallback: string): string {
	return e instanceof ApiError && e.message ? e.message : fallback;
}
