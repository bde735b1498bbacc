// The hold's chunk: its view, its confirmation modes and its controller.
export { default as HoldView } from './HoldView.svelte';
export { createHoldController, pollsStatus } from './hold';
