// The contact step's chunk: the form, and the hold request with the fields it adds.
export { default as ContactStep } from './ContactStep.svelte';
export { createHoldRequester, withStepFields } from './hold-request';
