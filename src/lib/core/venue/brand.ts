// A venue's brand record: sanitised on arrival, loaded once per page for each venue or
// guest list.
import type { Rec } from '../api/decode';
import { sharedPublicBranding } from '../api/public-branding';
import { sharedAnswers } from '../api/shared-answers';
import { defaultLessico, lessicoFromRecord, type Lessico } from './lessico';
import { formatColor, parseColor } from './brand-colors';

export interface Branding {
	displayName?: string;
	logoDataUri?: string;
	accentColor?: string;
	accentInk?: string;
	welcomeText?: string;
	footerText?: string;
	contactLine?: string;
	address?: string;
	showPoweredBy: boolean;
}

export const BRAND_LIMITS = {
	displayName: 80,
	contactLine: 200,
	address: 120,
	multiLine: 400,
	logo: 400_000
} as const;

// Lengths count UTF-16 units; a cut between the two halves of a pair drops the lone half.
function cut(text: string, max: number): string {
	if (text.length <= max) return text;
	const last = text.charCodeAt(max - 1);
	return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f]+/g;
// eslint-disable-next-line no-control-regex
const CONTROLS_BUT_LF = /[\u0000-\u0009\u000b-\u001f\u007f]+/g;

function oneLine(value: unknown, max: number): string | undefined {
	if (typeof value !== 'string') return undefined;
	const text = value.replace(CONTROLS, ' ').replace(/\s+/g, ' ').trim();
	return text ? cut(text, max) : undefined;
}

function multiLine(value: unknown, max: number): string | undefined {
	if (typeof value !== 'string') return undefined;
	const text = value
		.replace(/\r\n?/g, '\n')
		.replace(CONTROLS_BUT_LF, ' ')
		.replace(/[ \t]+/g, ' ')
		.replace(/\n{3,}/g, '\n\n')
		.trim();
	return text ? cut(text, max) : undefined;
}

const LOGO = /^data:image\/(png|jpeg|webp|svg\+xml);base64,[a-z0-9+/]+={0,2}$/i;

/** The logo as a data URI that `<img src>` may show, or nothing. */
export function sanitizeLogo(value: unknown): string | undefined {
	if (typeof value !== 'string') return undefined;
	const text = value.replace(/\s+/g, '');
	if (text.length > BRAND_LIMITS.logo) return undefined;
	return LOGO.test(text) ? text : undefined;
}

function colour(value: unknown): string | undefined {
	const c = parseColor(value);
	return c ? formatColor(c) : undefined;
}

/** A brand record from outside, sanitised; null when nothing that makes a brand survives. */
export function sanitizeBranding(record: unknown): Branding | null {
	if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
	const r = record as Record<string, unknown>;
	const b: Branding = {
		displayName: oneLine(r.displayName, BRAND_LIMITS.displayName),
		logoDataUri: sanitizeLogo(r.logoDataUri),
		accentColor: colour(r.accentColor),
		accentInk: colour(r.accentInk),
		welcomeText: multiLine(r.welcomeText, BRAND_LIMITS.multiLine),
		footerText: multiLine(r.footerText, BRAND_LIMITS.multiLine),
		contactLine: oneLine(r.contactLine, BRAND_LIMITS.contactLine),
		address: oneLine(r.address, BRAND_LIMITS.address),
		showPoweredBy: r.showPoweredBy !== false
	};
	const isBrand =
		b.displayName ||
		b.logoDataUri ||
		b.accentColor ||
		b.welcomeText ||
		b.footerText ||
		b.contactLine ||
		b.address;
	if (!isBrand) return null;
	for (const k of Object.keys(b) as (keyof Branding)[]) if (b[k] === undefined) delete b[k];
	return b;
}

function brandPart(answer: Rec | null): unknown {
	if (!answer) return null;
	return answer.branding !== undefined ? answer.branding : answer;
}

// Each guest list's record is asked for once; callers share the answer.
const compositionAnswer = sharedAnswers((token) =>
	// Loaded here only: the venue pages, which share this module, never read a guest list. The
	// first read's own module, not the list's whole client.
	import('../api/composition-links').then(({ compositionLinks }) => compositionLinks(token).read())
);

export async function loadVenueBranding(slug?: string | null): Promise<Branding | null> {
	if (!slug) return null;
	return sanitizeBranding(brandPart(await sharedPublicBranding(slug)));
}

export async function loadVenueLessico(slug?: string | null): Promise<Lessico> {
	if (!slug) return defaultLessico;
	const answer = await sharedPublicBranding(slug);
	return answer ? lessicoFromRecord(answer) : defaultLessico;
}

export async function loadCompositionBranding(token?: string | null): Promise<Branding | null> {
	if (!token) return null;
	return sanitizeBranding(brandPart(await compositionAnswer(token)));
}
