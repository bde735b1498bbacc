// The chunk of the code typed in the page, with the identity provider's phone check.
export { default as SmsCodeConfirm } from './SmsCodeConfirm.svelte';
