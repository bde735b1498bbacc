// The console's offline cache is registered once per frame, from a browser, once a session
// exists. A failed registration is not tried again.
export const WORKER_URL = '/service-worker.js';

interface WorkerContainer {
	register(url: string, options?: RegistrationOptions): Promise<unknown>;
}

export function browserWorkers(): WorkerContainer | null {
	if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
	return navigator.serviceWorker;
}

/** Answers the function to call at each change of path. */
export function workerRegistrar(
	workers: () => WorkerContainer | null = browserWorkers
): (ctx: { hasSession: boolean; nativeShell: boolean }) => void {
	let done = false;
	return ({ hasSession, nativeShell }) => {
		if (done || !hasSession || nativeShell) return;
		const container = workers();
		if (!container) return;
		done = true;
		try {
			void container.register(WORKER_URL, { type: 'classic' }).catch(() => {});
		} catch {
			/* ignored, and not tried again */
		}
	};
}
