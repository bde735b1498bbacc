// The platform's online state and its online and offline events, behind one small seam.

export interface OnlineSource {
	isOnline(): boolean;
	/** Calls back with the new state on every online and offline event; gives the stop. */
	listen(onChange: (online: boolean) => void): () => void;
}

export const browserOnline: OnlineSource = {
	isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
	listen(onChange) {
		if (typeof window === 'undefined') return () => {};
		const online = () => onChange(true);
		const offline = () => onChange(false);
		window.addEventListener('online', online);
		window.addEventListener('offline', offline);
		return () => {
			window.removeEventListener('online', online);
			window.removeEventListener('offline', offline);
		};
	}
};

/** An online state that tests flip by hand. */
export function manualOnline(initial = true): OnlineSource & { set(online: boolean): void } {
	let state = initial;
	const listeners = new Set<(online: boolean) => void>();
	return {
		isOnline: () => state,
		listen(fn) {
			listeners.add(fn);
			return () => listeners.delete(fn);
		},
		set(online) {
			state = online;
			for (const fn of [...listeners]) fn(online);
		}
	};
}
