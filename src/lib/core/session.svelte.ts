// The console session has one owner. It loads the session from local storage, stores it
// (mirrored into the phone shell), follows the other tabs through the `storage` event, and
// holds the only sign-out and the only rule for a refused session: every client it builds
// passes its failures through `refused`. `current` is reactive: it is the change signal that
// frames and screens follow. The console frame hands the owner to its screens through context.
import { authApi, sessionFromText } from './api/auth';
import { consoleApi, type ConsoleApi } from './api/console';
import { ApiError } from './api/errors';
import type { SentSession } from './api/rest';
import type { Session } from './api/types';
import { mirrorSession } from './native';
import { local } from './storage';

export const SESSION_KEY = 'quazo.session';

/** What the owner talks to; tests hand in their own. */
export interface SessionDeps {
	read(): string | null;
	/** Stores the text, or removes the key for null. Throws when it cannot. */
	write(json: string | null): void;
	/** The shell's copy; its failures are ignored. */
	mirror(json: string | null): Promise<void>;
	/** Tells the service the session ends. */
	logout(token: string): Promise<void>;
	/** Where `storage` events of other tabs arrive, when there is such a place. */
	events(): Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

const defaultDeps: SessionDeps = {
	read: () => local.get(SESSION_KEY),
	write: (json) => local.writeStrict(SESSION_KEY, json),
	mirror: (json) => mirrorSession(json),
	logout: (token) => authApi().logout(token),
	events: () =>
		typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null
};

/** The stored session, or null when there is none or it cannot be read. */
export function loadSession(): Session | null {
	return sessionFromText(local.get(SESSION_KEY));
}

/** The one rule: a 401 answer means the session the call was sent with is no longer valid. */
export function isSessionRefused(e: unknown): boolean {
	return e instanceof ApiError && e.status === 401;
}

export type SessionEnd = 'sign-out' | 'forget';

/** What the sign-in shows after the service refused the session this device held. */
export const SESSION_REFUSED_TEXT = 'Sessione scaduta: rientra dalla console.';

/**
 * How a refused session ends: the administration only forgets it, every other console page
 * also tells the service.
 */
export function refusedEnd(session: Pick<Session, 'role'>): SessionEnd {
	return session.role === 'PLATFORM_ADMIN' ? 'forget' : 'sign-out';
}

export class ConsoleSession {
	#current: Session | null = $state.raw(null);
	#refusedNotice: string | null = $state(null);
	// The same session, outside reactivity, and the text it was read from.
	#session: Session | null = null;
	#text: string | null = null;
	// Not reactive: a cache of the clients built for the current session.
	#clients = new WeakMap<object, unknown>();
	readonly #deps: SessionDeps;

	constructor(deps: SessionDeps = defaultDeps) {
		this.#deps = deps;
	}

	/** The session this device holds, as last loaded or stored. */
	get current(): Session | null {
		return this.#current;
	}

	/**
	 * Set when the service refused the session this device held, until the next session is
	 * stored: the sign-in it lands on says why.
	 */
	get refusedNotice(): string | null {
		return this.#refusedNotice;
	}

	/** The console's endpoint client for the current session; null when signed out. */
	get api(): ConsoleApi | null {
		return this.client(consoleApi);
	}

	/**
	 * The client `make` builds for the current session, built once per session. Its failures
	 * pass through `refused`, so a 401 ends the session it was sent with, wherever it comes.
	 */
	client<T>(make: (session: SentSession & Session) => T): T | null {
		const session = this.#current;
		if (!session) return null;
		let made = this.#clients.get(make) as T | undefined;
		if (made === undefined) {
			made = make({ ...session, refused: (e) => void this.refused(e, session) });
			this.#clients.set(make, made);
		}
		return made;
	}

	/** Reads the stored session again. An unchanged text keeps its record, so nothing re-runs. */
	load(): Session | null {
		let text: string | null;
		try {
			text = this.#deps.read();
		} catch {
			text = null;
		}
		if (text !== this.#text) this.#set(text, sessionFromText(text));
		return this.#session;
	}

	/** Stores a session and hands it to the shell. Throws when the device cannot store it. */
	store(session: Session): void {
		const text = JSON.stringify(session);
		this.#deps.write(text);
		this.#refusedNotice = null;
		this.#set(text, session);
		this.#mirror(text);
	}

	/** Forgets the session on this device and in the shell; the service is not told. */
	forget(): void {
		try {
			this.#deps.write(null);
		} catch {
			/* nothing more can be done on this device */
		}
		this.#set(null, null);
		this.#mirror(null);
	}

	/**
	 * The only sign-out: the device and the shell forget at once, then the service is told in
	 * the background. A logout that fails or never answers changes nothing here.
	 */
	signOut(): void {
		const ending = this.load();
		this.forget();
		if (ending) void this.#deps.logout(ending.token).catch(() => {});
	}

	/**
	 * A call made with `sentWith` failed with `e`. When that is a refusal of the session
	 * (`isSessionRefused`) and `sentWith` is still the session this device holds, it ends once
	 * (as `refusedEnd` says) and the sign-in says why; a refusal of a session already ended or
	 * replaced changes nothing. Answers whether `e` was a refusal.
	 */
	refused(e: unknown, sentWith: Pick<Session, 'token' | 'role'>): boolean {
		if (!isSessionRefused(e)) return false;
		const now = this.load();
		if (!now || now.token !== sentWith.token) return true;
		this.#refusedNotice = SESSION_REFUSED_TEXT;
		if (refusedEnd(now) === 'forget') this.forget();
		else this.signOut();
		return true;
	}

	/** Follows sign-ins and sign-outs of other tabs; returns the way to stop. */
	watch(): () => void {
		const target = this.#deps.events();
		if (!target) return () => {};
		const onStorage = (event: StorageEvent) => {
			// A null key is a cleared storage.
			if (event.key === SESSION_KEY || event.key === null) this.load();
		};
		target.addEventListener('storage', onStorage);
		return () => target.removeEventListener('storage', onStorage);
	}

	#set(text: string | null, session: Session | null): void {
		this.#text = text;
		if (this.#session === session) return;
		this.#session = session;
		this.#clients = new WeakMap();
		this.#current = session;
	}

	#mirror(text: string | null): void {
		try {
			void this.#deps.mirror(text).catch(() => {});
		} catch {
			/* the shell's copy is best effort */
		}
	}
}

/** The app's one owner of the console session. */
export const consoleSession = new ConsoleSession();
