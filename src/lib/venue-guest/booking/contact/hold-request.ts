// The page's state once the contact step is there, with the fields its steps add.
import type { BookingState } from '../booking';
import {
	initialHoldFields,
	initialRefusalFields,
	type HoldFields,
	type RefusalFields
} from './hold';

/** The page's state once the contact step is there: with the refusals' and the hold's fields. */
export type StepsState = BookingState & HoldFields & RefusalFields;

/** Adds the fields of the contact, refusal and hold steps to the page's one state object. */
export function withStepFields(s: BookingState): StepsState {
	return Object.assign(s, initialHoldFields(), initialRefusalFields());
}
