// Which platform the page runs on, and what follows from it (the API's origin, the origin of
// shared links), without the shell's plugins: every page needs these, few pages the rest of
// the door (index.ts), which loads with them.
import { config, testSeams } from '../config';
import { local } from '../storage';
import { fakePlatform, type FakeShellState } from './fake';
import type { Platform } from './port';

interface ShellWindow {
	CapacitorCustomPlatform?: { name: string } | null;
	androidBridge?: unknown;
	webkit?: { messageHandlers?: { bridge?: unknown } };
	/** Filled by the shell before the page starts: the native plugins it carries. */
	Capacitor?: { PluginHeaders?: { name: string }[] };
	__quazoFakeShell?: FakeShellState;
}

export const shellWindow = (): ShellWindow =>
	typeof window === 'undefined' ? {} : (window as unknown as ShellWindow);

/** The platform, by the rule Capacitor's core reads it with: what the shell put in the window. */
function shellPlatformId(): string {
	const w = shellWindow();
	if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name;
	if (w.androidBridge) return 'android';
	if (w.webkit?.messageHandlers?.bridge) return 'ios';
	return 'web';
}

export interface PlatformSource {
	isNativePlatform(): boolean;
	platform(): Platform;
}

/** The platform as the real shell reports it; its adapter (capacitor.ts) answers with it. */
export const windowPlatform: PlatformSource = {
	isNativePlatform: () => shellPlatformId() !== 'web',
	platform: () => {
		const p = shellPlatformId();
		return p === 'android' || p === 'ios' ? p : 'web';
	}
};

/**
 * The scripted shell a test build was opened with, if any. Callers ask only behind the
 * `testSeams` literal, so that a shipped build drops the scripted shell's code.
 */
export function fakeShellState(): FakeShellState | undefined {
	return shellWindow().__quazoFakeShell;
}

function initialSource(): PlatformSource {
	if (testSeams) {
		const fake = fakeShellState();
		if (fake) return fakePlatform(fake);
	}
	return windowPlatform;
}

let source: PlatformSource = initialSource();

// Inside the shell the rest of the door loads at once, as it would have with the page.
if (isNativeShell()) void import('./index').catch(() => {});

/** The door sets it with its shell (tests swap the shell there). */
export function setPlatformSource(s: PlatformSource): void {
	source = s;
}

/** The answer of `fn`, or `fallback` when it throws. */
export function safe<T>(fn: () => T, fallback: T): T {
	try {
		return fn();
	} catch {
		return fallback;
	}
}

export function isNativeShell(): boolean {
	return safe(() => source.isNativePlatform(), false);
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
	return isNativeShell() ? safe(() => source.platform(), 'web') : 'web';
}

export function isRootPath(path: string): boolean {
	return path === '' || path === '/';
}

const OVERRIDE = /^https:\/\/[a-z0-9.-]+$/i;

/** The origin put before every API path; empty means same-origin paths. */
export function apiBaseUrl(): string {
	if (!config.packagedApp && !isNativeShell()) return '';
	const override = local.get('quazo.app.base');
	return override !== null && OVERRIDE.test(override) ? override : config.defaultOrigin;
}

/** The origin of links shown to people (share, print and QR links). */
export function publicOrigin(): string {
	if (isNativeShell() || config.packagedApp || typeof location === 'undefined') {
		return config.defaultOrigin;
	}
	return location.origin;
}
