// Menu readings as the stand-in's interpreter makes them, for the console and the kitchen
// alike: started from an address, a photo or a PDF, answered as running for the planned
// number of status calls, then ended.
import { token, type State } from '../state';
import { menuData, type ImportSource } from './store';

/** Starts a reading of `input` for its owner; answers its job id. */
export function startReading(
	state: State,
	owner: string,
	source: ImportSource,
	input: string
): string {
	const data = menuData(state);
	const id = `job-${token(6)}`;
	data.jobs.set(id, { id, owner, source, input, polls: 0, plan: structuredClone(data.plan) });
	return id;
}

/** One status call: the job's answer, or null for a job that is not the owner's. */
export function readingStatus(state: State, owner: string, id: string) {
	const job = menuData(state).jobs.get(id);
	if (!job || job.owner !== owner) return null;
	job.polls += 1;
	const { plan } = job;
	const found = plan.outcome === 'voci' ? plan.voci.length : 0;
	if (job.polls <= plan.polls) {
		const share = plan.polls ? job.polls / (plan.polls + 1) : 0;
		return {
			status: 'RUNNING',
			trovate: Math.floor(found * share),
			chunkDone: Math.min(plan.chunks, Math.floor(plan.chunks * share)),
			chunkTotal: plan.chunks
		};
	}
	const end = { trovate: found, chunkDone: plan.chunks, chunkTotal: plan.chunks };
	if (plan.outcome === 'error') {
		return { status: 'ERROR', ...end, ...(plan.message ? { message: plan.message } : {}) };
	}
	return { status: 'DONE', ...end, voci: plan.outcome === 'voci' ? plan.voci : [] };
}

/** A data URI of the given kinds, or a web address: what the interpreter accepts. */
export const isDataUri = (value: unknown, kind: RegExp): value is string =>
	typeof value === 'string' && new RegExp(`^data:${kind.source};base64,`).test(value);

export const isWebAddress = (value: unknown): value is string =>
	typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());
