import type { ClientInit, HandleClientError } from '@sveltejs/kit';
import { startOpenedReads } from './routes/early-reads';

// The opened page's first reads go out before the router loads any of its code.
export const init: ClientInit = () => startOpenedReads();

// An error that no screen handles lands in the browser console; the root error page shows
// its own Italian text, so the message returned here is never displayed.
export const handleError: HandleClientError = ({ error, message }) => {
	console.error(error);
	return { message };
};
