// Arranging the catalogue from a test, through the control path.
import type { Control } from '../arrange';

/** The next catalogue reads fail: an error status, or a page that is not JSON with `text`. */
export function failCatalogo(
	standin: Control,
	failure: { status?: number; text?: string; times?: number } = {}
): Promise<void> {
	const { status = 503, text, times = 1 } = failure;
	return standin.post('/__standin/script', {
		method: 'GET',
		path: '/api/v1/catalogo',
		status,
		...(text === undefined ? {} : { text }),
		times
	});
}
