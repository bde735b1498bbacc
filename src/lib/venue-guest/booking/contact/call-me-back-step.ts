// The call-me-back form's chunk, with its phone field.
export { default as CallMeBackForm } from './CallMeBackForm.svelte';
