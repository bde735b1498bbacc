// What the self check-in page talks to outside itself; tests hand in their own.
import { serataApi, type SerataApi } from '$lib/core/api/serata';
import { rememberedName, rememberName } from './check-in';

export interface CheckInDeps {
	api: Pick<SerataApi, 'arrivoInfo' | 'arriva'>;
	token: string;
	readName: () => string;
	writeName: (name: string) => void;
}

export function checkInDeps(token: string): CheckInDeps {
	return { api: serataApi, token, readName: rememberedName, writeName: rememberName };
}
