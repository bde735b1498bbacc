// Ids and descriptions shared by the kit's labelled controls.

export interface FieldIds {
	label: string;
	hint: string;
	error: string;
}

export function fieldIds(id: string): FieldIds {
	return { label: `${id}-label`, hint: `${id}-hint`, error: `${id}-err` };
}

/** The ids of the parts that are present, space-separated; undefined when none is. */
export function describedBy(
	ids: FieldIds,
	hasHint: boolean,
	hasError: boolean
): string | undefined {
	const parts = [hasHint && ids.hint, hasError && ids.error].filter(Boolean);
	return parts.length > 0 ? parts.join(' ') : undefined;
}
