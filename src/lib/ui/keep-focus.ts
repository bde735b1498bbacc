// When the control that has focus goes away (a step, form or result takes its place) or is
// disabled while it works, the browser drops focus to the page body and a keyboard or
// screen-reader user loses their place. A region attached with `keepFocus()` puts it back: on
// the control once it can take focus again, else on the part that replaced it (its heading, or
// its first field), else on the region's own first heading. Parts that arrive later (a lazy step
// behind a spinner) are waited for.
import type { Attachment } from 'svelte/attachments';

const HEADING = 'h1, h2, h3, h4, h5, h6';
const FIELD = 'input:not([type="hidden"]), select, textarea';
const MARK = 'data-keeps-focus';
// The kit's spinner with its spoken label: a part still on its way (a lazy step loading).
const LOADING = '.spinner[role="status"]';

function lost(): boolean {
	const active = document.activeElement;
	return !active || active === document.body || active === document.documentElement;
}

function canTakeFocus(el: Element): el is HTMLElement {
	if (!(el instanceof HTMLElement) || !el.isConnected) return false;
	if (el.matches(':disabled') || el.closest('[hidden], [inert]')) return false;
	return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** The new part's heading, else its first field. */
function landingIn(part: Element): HTMLElement | null {
	for (const selector of [HEADING, FIELD]) {
		const found = [...(part.matches(selector) ? [part] : []), ...part.querySelectorAll(selector)];
		const target = found.find(canTakeFocus);
		if (target) return target;
	}
	return null;
}

function land(target: HTMLElement) {
	if (target.matches(HEADING) && !target.hasAttribute('tabindex')) {
		// Focusable only while it holds the focus: the heading stays out of the tab order.
		target.setAttribute('tabindex', '-1');
		target.addEventListener('blur', () => target.removeAttribute('tabindex'), { once: true });
	}
	target.focus();
}

export interface KeepFocusOptions {
	/**
	 * `part` (the default): the part drawn in the control's place. `region`: the region's first
	 * heading, for a region whose parts redraw as a whole (a form whose rows come back anew).
	 */
	landing?: 'part' | 'region';
}

export const keepFocus =
	({ landing = 'part' }: KeepFocusOptions = {}): Attachment<HTMLElement> =>
	(region) => {
		// The control inside the region that had focus last, while no one has moved it elsewhere.
		let last: Element | null = null;
		// What has been drawn since, one batch per redraw: the part that replaced it is the newest.
		let added: Element[][] = [];

		// A region inside another (a step inside a page, a dialog) keeps its own focus.
		region.setAttribute(MARK, '');
		const layer = region.closest('dialog');
		const here = (el: Element) => el.closest(`[${MARK}]`) === region;

		// A control that gave way to the part it opened, to come back to once that part closes.
		let opener: { control: HTMLElement; part: Element } | null = null;

		function settle() {
			if (!last || !lost()) return;
			// An open dialog above the region holds the focus until it closes.
			if ([...document.querySelectorAll('dialog[open]')].some((d) => d !== layer)) return;
			if (opener && !opener.part.isConnected) {
				const { control } = opener;
				opener = null;
				if (here(control) && canTakeFocus(control)) return control.focus();
			}
			if (here(last)) {
				if (canTakeFocus(last)) return last.focus();
				// A button at work gets its focus back with its answer; one disabled because a part
				// opened (a form it called up) gives way to that part.
				if (last.closest('[aria-busy="true"]')) return;
			}
			if (landing === 'part') {
				for (let i = added.length - 1; i >= 0; i--) {
					// A part drawn as several pieces is read in page order: its heading comes first.
					const pieces = added[i]
						.filter((el) => el.isConnected)
						.sort((a, b) =>
							a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1
						);
					for (const piece of pieces) {
						const target = landingIn(piece);
						if (!target) continue;
						if (here(last) && last instanceof HTMLElement) opener = { control: last, part: piece };
						return land(target);
					}
					if (pieces.some((el) => el.matches(LOADING) || el.querySelector(LOADING))) return;
				}
			}
			if (here(last)) return;
			const heading = [...region.querySelectorAll(HEADING)].find(canTakeFocus);
			if (heading) land(heading);
		}

		const observer = new MutationObserver((records) => {
			if (!last) return;
			const batch = records.flatMap((r) =>
				[...r.addedNodes].filter((n): n is Element => n instanceof Element)
			);
			if (batch.length) added = [...added.slice(-15), batch];
			settle();
		});
		observer.observe(region, {
			childList: true,
			subtree: true,
			attributes: true,
			attributeFilter: ['disabled', 'hidden', 'inert']
		});

		// A dialog opened from the region is a detour: its opener stays the place to come back to.
		const aside = (target: Element | null) => {
			const dialog = target?.closest('dialog');
			return !!dialog && dialog !== layer;
		};
		function focusin(event: FocusEvent) {
			const target = event.target instanceof Element ? event.target : null;
			if (aside(target)) return;
			last = target && here(target) ? target : null;
			added = [];
		}
		// A disabled control, or a closing dialog's, lets go of the focus only when the page next
		// draws; a dialog that closes after its opener went away leaves the focus nowhere.
		function focusout(event: FocusEvent) {
			if (!event.relatedTarget) queueMicrotask(settle);
		}
		// A press moves focus where the person wants it (or nowhere): that is no loss to mend. One
		// in a dialog above (a tap that closes a code shown over it) is part of the detour.
		function pointerdown(event: PointerEvent) {
			const target = event.target instanceof Element ? event.target : null;
			if (aside(target)) return;
			// A press on the control that has the focus leaves it there.
			const kept = !!last && !!target && last.contains(target) && document.activeElement === last;
			last = kept ? last : null;
			added = [];
			opener = null;
		}
		document.addEventListener('focusin', focusin);
		document.addEventListener('focusout', focusout);
		document.addEventListener('pointerdown', pointerdown, true);

		return () => {
			observer.disconnect();
			region.removeAttribute(MARK);
			document.removeEventListener('focusin', focusin);
			document.removeEventListener('focusout', focusout);
			document.removeEventListener('pointerdown', pointerdown, true);
		};
	};
