// Arranging the place search from a test, through the control path.
import type { Control } from '../arrange';
import { PLACES_PATH } from './routes';

/** The next searches fail with an error status. */
export function failPlaceSearch(
	standin: Control,
	failure: { status?: number; times?: number; delayMs?: number } = {}
): Promise<void> {
	const { status = 503, times = 1, delayMs } = failure;
	return standin.post('/__standin/script', {
		method: 'GET',
		path: PLACES_PATH,
		status,
		body: { code: 'UNAVAILABLE', message: 'La ricerca dei luoghi non risponde.' },
		times,
		...(delayMs === undefined ? {} : { delayMs })
	});
}
