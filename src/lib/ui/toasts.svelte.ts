// The application's one toast queue. Screens push; a ToastRegion shows what is queued.
import { systemClock } from '$lib/core/time';

export type ToastKind = 'ok' | 'info' | 'warn' | 'danger';

export interface Toast {
	id: string;
	kind: ToastKind;
	message: string;
	detail?: string;
	/** Milliseconds before it goes by itself; 0 keeps it until closed. */
	timeout: number;
}

export interface ToastOptions {
	timeout?: number;
	detail?: string;
}

export const DEFAULT_TIMEOUTS: Record<ToastKind, number> = {
	ok: 4000,
	info: 5000,
	warn: 7000,
	danger: 0
};

export const ERROR_FALLBACK = 'Operazione non riuscita';

// setTimeout fires at once for delays beyond a signed 32-bit number.
const LONGEST_TIMER = 2_147_483_647;

class ToastStore {
	items = $state<Toast[]>([]);
	#timers = new Map<string, unknown>();
	#next = 1;

	push(kind: ToastKind, message: string, options: ToastOptions = {}): string {
		const id = `t${this.#next++}`;
		const timeout = options.timeout ?? DEFAULT_TIMEOUTS[kind];
		const toast: Toast = { id, kind, message, timeout };
		if (options.detail) toast.detail = options.detail;
		this.items.push(toast);
		if (Number.isFinite(timeout) && timeout > 0) {
			this.#timers.set(
				id,
				systemClock.setTimeout(() => this.dismiss(id), Math.min(timeout, LONGEST_TIMER))
			);
		}
		return id;
	}

	ok(message: string, options?: ToastOptions): string {
		return this.push('ok', message, options);
	}

	info(message: string, options?: ToastOptions): string {
		return this.push('info', message, options);
	}

	warn(message: string, options?: ToastOptions): string {
		return this.push('warn', message, options);
	}

	/** A danger toast for a failure: its own message, a given text, else the fallback. */
	error(error: unknown, fallback: string = ERROR_FALLBACK, options?: ToastOptions): string {
		let message = '';
		if (error instanceof Error) message = error.message;
		else if (typeof error === 'string') message = error;
		if (typeof message !== 'string' || message.trim() === '') message = fallback || ERROR_FALLBACK;
		return this.push('danger', message, options);
	}

	dismiss(id: string): void {
		const timer = this.#timers.get(id);
		if (timer !== undefined) {
			systemClock.clearTimeout(timer);
			this.#timers.delete(id);
		}
		const at = this.items.findIndex((t) => t.id === id);
		if (at >= 0) this.items.splice(at, 1);
	}

	clear(): void {
		for (const timer of this.#timers.values()) systemClock.clearTimeout(timer);
		this.#timers.clear();
		this.items.length = 0;
	}
}

export const toasts = new ToastStore();
