// The hold's chunk: its view, its confirmation modes, its state and its outside.
export { default as HoldView } from './HoldView.svelte';
export { pollsStatus } from './hold';
export { HoldState } from './hold.svelte';
export { holdConfirmDeps } from './deps';
