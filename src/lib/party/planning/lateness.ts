// The lateness badge of a party: shown only while guests announced a delay; several late
// notices count people, one tells the minutes. The words are each page's own.

export interface Lateness {
	ritardoMin?: number | null;
	ritardiConta?: number | null;
	attesiAlle?: string | null;
}

export interface LatenessWords {
	/** Several late notices: "{n} in ritardo". */
	several: (count: number) => string;
	/** One: "In ritardo di {m}′", "ritardo {m}′". */
	one: (minutes: number) => string;
	/** "attesi alle {time}", "alle {time}". */
	at: (time: string) => string;
}

/** The badge's text and the expected-time text after it; null without a delay. */
export function latenessBadge(
	r: Lateness,
	words: LatenessWords
): { text: string; at: string | null } | null {
	const minutes = r.ritardoMin ?? 0;
	if (!(minutes > 0)) return null;
	const count = r.ritardiConta ?? 0;
	return {
		text: count > 1 ? words.several(count) : words.one(minutes),
		at: r.attesiAlle ? words.at(r.attesiAlle) : null
	};
}
