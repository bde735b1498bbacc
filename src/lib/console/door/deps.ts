// What the door's screens talk to outside themselves; tests hand in their own.
import { backToConsole, openPage } from '$lib/console/frame/navigate.svelte';
import { doorApi, staffDoorApi, type DoorApi, type StaffDoorApi } from '$lib/core/api/door';
import { queuesApi, type QueuesApi } from '$lib/core/api/queues';
import type { Session } from '$lib/core/api/types';
import {
	hapticFeedback,
	keepScreenAwake,
	writePreference,
	type HapticKind
} from '$lib/core/native';
import { paths } from '$lib/core/paths';
import { isSessionRefused, type ConsoleSession } from '$lib/core/session.svelte';
import { systemClock, type Clock } from '$lib/core/time';
import { todayLocalDate } from '$lib/core/venue/dates';
import type { Deposito } from '$lib/core/venue/manifesto';
import { toasts } from '$lib/ui/toasts.svelte';
import { defaultDeposito } from './deposito';
import { browserOnline, type OnlineSource } from './online';
import type { Random, SessionRule } from './queue';
import { nativeReader, type NativeReader } from './reader';
import { CAMERA_BODY_CLASS } from './scanner';

/** The platform under the scanner. */
export interface DoorScannerDeps {
	clock: Clock;
	online: OnlineSource;
	reader: NativeReader;
	keepAwake(on: boolean): Promise<void>;
	haptic(kind: HapticKind): Promise<void>;
	writePreference(key: string, text: string | null): Promise<void>;
	/** Marks the page body as showing the native camera behind it. */
	cameraBody(on: boolean): void;
	random?: Random;
}

export function doorScannerDeps(): DoorScannerDeps {
	return {
		clock: systemClock,
		online: browserOnline,
		reader: nativeReader,
		keepAwake: keepScreenAwake,
		haptic: hapticFeedback,
		writePreference,
		cameraBody: (on) => {
			if (typeof document !== 'undefined') document.body.classList.toggle(CAMERA_BODY_CLASS, on);
		}
	};
}

export interface StaffDeps {
	clock: Clock;
	/** The store under the invitation's prefix. */
	base: Deposito;
	api: Pick<StaffDoorApi, 'manifesto' | 'registrazioni'>;
	today: string;
}

/** The staff link's calls carry its token, and no session. */
export function staffScannerDeps(gettone: string): StaffDeps {
	return {
		clock: systemClock,
		base: defaultDeposito,
		api: staffDoorApi(gettone),
		today: todayLocalDate()
	};
}

export type ConsoleDoorCalls = Pick<
	DoorApi,
	'manifesto' | 'registrazioni' | 'invitations' | 'createInvitation' | 'switchOffInvitation'
>;

export interface ConsoleScannerDeps {
	/** The session stored when the page opens. */
	session(): Session | null;
	/** The client of the session stored at the time of each call. */
	door(): ConsoleDoorCalls;
	sessioneFinita: SessionRule;
	/** Where the invitations panel copies a fresh link. */
	copy(text: string): Promise<void>;
	deposito: Deposito;
	today: string;
	/** To the console home: there is no session. */
	leave(): void;
	/** "Chiudi lo scanner": to the evening's service. */
	esci(): void;
}

export function consoleScannerDeps(owner: ConsoleSession): ConsoleScannerDeps {
	// Without a session nothing is sent, and the registrations stay queued on the device.
	const noSession = () => Promise.reject(new Error('no console session'));
	const signedOut: ConsoleDoorCalls = {
		manifesto: noSession,
		registrazioni: noSession,
		invitations: noSession,
		createInvitation: noSession,
		switchOffInvitation: noSession
	};
	return {
		session: () => owner.load(),
		door: () => owner.client(doorApi) ?? signedOut,
		// The owner's one rule: its client has already ended a session the service refused.
		sessioneFinita: isSessionRefused,
		copy: (text) => navigator.clipboard.writeText(text),
		deposito: defaultDeposito,
		today: todayLocalDate(),
		leave: backToConsole,
		esci: () => void openPage(paths.service())
	};
}

export interface QueuesDeps {
	/** The session stored when the page opens. */
	session: Session | null;
	api: QueuesApi | null;
	/** A danger toast, which stays until closed. */
	fail: (message: string) => void;
	clock: Clock;
	/** To the console home: there is no session. */
	leave(): void;
}

export function queuesDeps(owner: ConsoleSession): QueuesDeps {
	return {
		session: owner.load(),
		api: owner.client(queuesApi),
		fail: (message) => toasts.error(message),
		clock: systemClock,
		leave: backToConsole
	};
}
