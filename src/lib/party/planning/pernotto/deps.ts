// What the overnight-stay page talks to outside itself; tests hand in their own.
import { pernottoApi, type PernottoApi } from '$lib/core/api/serata';

export interface PernottoDeps {
	api: PernottoApi;
}

export function pernottoDeps(token: string): PernottoDeps {
	return { api: pernottoApi(token) };
}
