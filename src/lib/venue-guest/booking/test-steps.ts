// For component tests: every later step loaded up front, as the idle prefetch leaves them, so
// that a step opens in the same update as it does on a page that has been idle once.
import { steps } from './steps';

export async function loadAllSteps(): Promise<void> {
	await Promise.all(Object.values(steps).map((s) => s.load()));
}
