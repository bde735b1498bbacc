/** The picture's own ratio, 957 by 305 pixels. */
export const WORDMARK_RATIO = 3.137704918032787;

export function wordmarkWidth(altezza: number): number {
	return Math.round(altezza * WORDMARK_RATIO);
}
