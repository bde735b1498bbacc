import type { HandleClientError } from '@sveltejs/kit';

// An error that no screen handles lands in the browser console; the root error page shows
// its own Italian text, so the message returned here is never displayed.
export const handleError: HandleClientError = ({ error, message }) => {
	console.error(error);
	return { message };
};
