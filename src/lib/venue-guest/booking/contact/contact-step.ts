// The contact step's chunk: the form, and the hold request with the fields it adds and its
// outside.
export { default as ContactStep } from './ContactStep.svelte';
export { withStepFields } from './hold-request';
export { HoldRequester } from './hold-request.svelte';
export { holdDeps } from './deps';
