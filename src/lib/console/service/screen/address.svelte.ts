// The service screen's address rewritten in place as the day, service and scope change,
// without a navigation.
import { replaceState } from '$app/navigation';
import { page } from '$app/state';
import { sitePath } from '$lib/core/paths';

export function rewriteAddress(url: URL): void {
	replaceState(sitePath(url.pathname + url.search + url.hash), page.state);
}
