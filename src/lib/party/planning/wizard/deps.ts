// What the creation wizard talks to outside itself; tests hand in their own.
import { serataApi } from '$lib/core/api/serata';
import { systemClock, type Clock } from '$lib/core/time';

export type CreaFn = (body: unknown) => Promise<{ otpUrl: string; venueName?: string | undefined }>;

export interface WizardDeps {
	crea: CreaFn;
	clock: Clock;
}

export function wizardDeps(): WizardDeps {
	return { crea: serataApi.crea, clock: systemClock };
}
