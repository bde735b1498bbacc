// The chunk of the steps after a refusal of the hold.
export { default as TakenStep } from './TakenStep.svelte';
export { default as TableQuestion } from './TableQuestion.svelte';
export { default as OfflineStep } from './OfflineStep.svelte';
