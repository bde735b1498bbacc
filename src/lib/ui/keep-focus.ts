// When the control that has focus goes away (a step, form or result takes its place) or is
// disabled while it works, the browser drops focus to the page body and a keyboard or
// screen-reader user loses their place. A region attached with `keepFocus()` puts it back: on
// the control once it can take focus again, else on the part that replaced it (its heading, or
// its first field), else on the region's own first heading. Parts that arrive later (a lazy step
// behind a spinner) are waited for.
import type { Attachment } from 'svelte/attachments';

const HEADING = 'h1, h2, h3, h4, h5, h6';
const FIELD = 'input:not([type="hidden"]), select, textarea';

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
		// What has been drawn since: the candidates for the part that replaced it, newest last.
		let added: Element[] = [];

		function settle() {
			if (!last || !lost()) return;
			if (last.isConnected && region.contains(last)) {
				if (canTakeFocus(last)) return last.focus();
				// A button at work gets its focus back with its answer; one disabled because a part
				// opened (a form it called up) gives way to that part.
				if (last.closest('[aria-busy="true"]')) return;
			}
			if (landing === 'part') {
				for (let i = added.length - 1; i >= 0; i--) {
					const target = added[i].isConnected ? landingIn(added[i]) : null;
					if (target) return land(target);
				}
			}
			if (last.isConnected && region.contains(last)) return;
			const heading = [...region.querySelectorAll(HEADING)].find(canTakeFocus);
			if (heading) land(heading);
		}

		const observer = new MutationObserver((records) => {
			if (!last) return;
			for (const record of records) {
				for (const node of record.addedNodes) if (node instanceof Element) added.push(node);
			}
			if (added.length > 64) added = added.slice(-64);
			settle();
		});
		observer.observe(region, {
			childList: true,
			subtree: true,
			attributes: true,
			attributeFilter: ['disabled', 'hidden', 'inert']
		});

		function focusin(event: FocusEvent) {
			last = event.target instanceof Element && region.contains(event.target) ? event.target : null;
			added = [];
		}
		// A disabled control lets go of the focus only when the page next draws.
		function focusout(event: FocusEvent) {
			if (event.target === last && !event.relatedTarget) queueMicrotask(settle);
		}
		// A press moves focus where the person wants it (or nowhere): that is no loss to mend.
		function pointerdown() {
			last = null;
			added = [];
		}
		document.addEventListener('focusin', focusin);
		region.addEventListener('focusout', focusout);
		document.addEventListener('pointerdown', pointerdown, true);

		return () => {
			observer.disconnect();
			document.removeEventListener('focusin', focusin);
			region.removeEventListener('focusout', focusout);
			document.removeEventListener('pointerdown', pointerdown, true);
		};
	};
