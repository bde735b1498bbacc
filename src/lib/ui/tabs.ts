// Which tab is active, and where the arrow, Home and End keys lead.

export interface TabItem {
	id: string;
	label: string;
	count?: number;
	disabled?: boolean;
}

/** The chosen tab when it is enabled, else the first enabled tab, else none. */
export function activeTabId(
	tabs: readonly TabItem[],
	value: string | null | undefined
): string | null {
	const chosen = tabs.find((t) => t.id === value && !t.disabled);
	if (chosen) return chosen.id;
	return tabs.find((t) => !t.disabled)?.id ?? null;
}

export type TabKey = 'ArrowRight' | 'ArrowLeft' | 'Home' | 'End';

export function isTabKey(key: string): key is TabKey {
	return key === 'ArrowRight' || key === 'ArrowLeft' || key === 'Home' || key === 'End';
}

/** The enabled tab a key leads to from the active one; arrows wrap around the ends. */
export function tabForKey(
	tabs: readonly TabItem[],
	activeId: string | null,
	key: TabKey
): string | null {
	const enabled = tabs.filter((t) => !t.disabled);
	if (enabled.length === 0) return null;
	if (key === 'Home') return enabled[0].id;
	if (key === 'End') return enabled[enabled.length - 1].id;
	const from = tabs.findIndex((t) => t.id === activeId);
	if (from < 0) return key === 'ArrowRight' ? enabled[0].id : enabled[enabled.length - 1].id;
	const step = key === 'ArrowRight' ? 1 : -1;
	for (let i = 1; i <= tabs.length; i++) {
		const at = (((from + step * i) % tabs.length) + tabs.length) % tabs.length;
		if (!tabs[at].disabled) return tabs[at].id;
	}
	return null;
}
