// Content areas for component tests: a snippet that renders the given text.
import { createRawSnippet } from 'svelte';

export function textSnippet(text: string) {
	return createRawSnippet(() => ({
		render: () => `<span>${text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)}</span>`
	}));
}
