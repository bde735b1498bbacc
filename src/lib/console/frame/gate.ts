// The console's lock gate in the phone shell: the forced-update block, the biometric lock
// at start, and the relock after a long stay in the background. In a browser it is open
// from the start and does nothing.
import { sessionFromText } from '$lib/core/api/auth';
import type { Session } from '$lib/core/api/types';
import * as native from '$lib/core/native';
import { consoleSession, type ConsoleSession } from '$lib/core/session.svelte';
import { systemClock } from '$lib/core/time';

export type LockGateState = 'controllo' | 'via' | 'aggiorna' | 'bloccato';

export const UNLOCK_REASON = 'Sblocca la console di quazo';
export const UNLOCK_FAILED = 'Non riconosciuto. Riprova, o esci e rientra con la password.';

export interface LockGateView {
	state: LockGateState;
	/** The update screen's message. */
	message: string;
	/** The last unlock failure, shown on the lock screen. */
	error: string | null;
	/** An unlock prompt is open. */
	busy: boolean;
}

export interface LockGateDeps {
	isNativeShell(): boolean;
	checkForcedUpdate(): Promise<{ bloccata: boolean; messaggio: string }>;
	readMirroredSession(): Promise<string | null>;
	canUnlockWithBiometrics(): Promise<boolean>;
	unlockWithBiometrics(reason: string): Promise<native.BiometricResult>;
	watchTimeInBackground(cb: (awayMs: number) => void, now?: () => number): () => void;
	needsRelock(awayMs: number): boolean;
	/** Reads the stored session again. */
	loadSession(): Session | null;
	/** Throws when the device cannot store it. */
	storeSession(session: Session): void;
	/** On this device and in the shell; the service is not told. */
	forgetSession(): void;
	now(): number;
}

/** The shell's own operations, and the session through its owner. */
export function gateDeps(owner: ConsoleSession): LockGateDeps {
	return {
		isNativeShell: native.isNativeShell,
		checkForcedUpdate: () => native.checkForcedUpdate(),
		readMirroredSession: native.readMirroredSession,
		canUnlockWithBiometrics: native.canUnlockWithBiometrics,
		unlockWithBiometrics: native.unlockWithBiometrics,
		watchTimeInBackground: native.watchTimeInBackground,
		needsRelock: (ms) => native.needsRelock(ms),
		loadSession: () => owner.load(),
		storeSession: (session) => owner.store(session),
		forgetSession: () => owner.forget(),
		now: () => systemClock.now()
	};
}

export interface LockGate {
	readonly view: LockGateView;
	/** Runs the start-up checks; resolves once the gate has left `controllo`. */
	start(): Promise<void>;
	stop(): void;
	/** "Sblocca": opens the prompt unless one is open already. */
	unlock(): Promise<void>;
	/** "Esci" on the lock screen: forgets the session on this device only. */
	leave(): void;
}

export function createLockGate(
	onChange: (view: LockGateView) => void,
	deps: LockGateDeps = gateDeps(consoleSession)
): LockGate {
	const view: LockGateView = {
		state: deps.isNativeShell() ? 'controllo' : 'via',
		message: '',
		error: null,
		busy: false
	};
	let stopped = false;
	let unwatch: () => void = () => {};

	const set = (patch: Partial<LockGateView>) => {
		Object.assign(view, patch);
		if (!stopped) onChange({ ...view });
	};

	async function unlock(): Promise<void> {
		if (view.busy || view.state !== 'bloccato') return;
		set({ error: null, busy: true });
		let result: native.BiometricResult;
		try {
			result = await deps.unlockWithBiometrics(UNLOCK_REASON);
		} catch {
			result = 'riprova';
		}
		// "Esci" may have opened the gate while the prompt was up.
		if (view.state !== 'bloccato') return set({ busy: false });
		if (result === 'riprova') set({ busy: false, error: UNLOCK_FAILED });
		else set({ busy: false, state: 'via' });
	}

	function lock() {
		set({ state: 'bloccato' });
		void unlock();
	}

	async function onReturn(awayMs: number) {
		if (view.state !== 'via' || !deps.needsRelock(awayMs) || !deps.loadSession()) return;
		// A device that cannot unlock is never locked: locking would only throw the page away.
		const can = await deps.canUnlockWithBiometrics().catch(() => false);
		if (can && !stopped && view.state === 'via' && deps.loadSession()) lock();
	}

	async function start(): Promise<void> {
		if (view.state !== 'controllo') return;
		unwatch = deps.watchTimeInBackground((ms) => void onReturn(ms), deps.now);
		const update = await deps.checkForcedUpdate().catch(() => ({ bloccata: false, messaggio: '' }));
		if (stopped) return;
		if (update.bloccata) return set({ state: 'aggiorna', message: update.messaggio });

		let session = deps.loadSession();
		if (!session) {
			// Anything unreadable in the shell's copy is no session.
			session = sessionFromText(await deps.readMirroredSession().catch(() => null));
			if (session) {
				try {
					deps.storeSession(session);
				} catch {
					/* the shell still holds it; local storage is lost for this start */
				}
			}
		}
		if (stopped) return;
		const can = session ? await deps.canUnlockWithBiometrics().catch(() => false) : false;
		if (stopped) return;
		if (can) lock();
		else set({ state: 'via' });
	}

	function leave() {
		deps.forgetSession();
		set({ error: null, state: 'via' });
	}

	return {
		get view() {
			return { ...view };
		},
		start,
		stop() {
			stopped = true;
			unwatch();
		},
		unlock,
		leave
	};
}
