// The hold's chunk: its view, its confirmation modes and its state.
export { default as HoldView } from './HoldView.svelte';
export { pollsStatus } from './hold';
export { HoldState } from './hold.svelte';
