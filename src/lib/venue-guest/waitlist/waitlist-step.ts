// The booking page's waiting-list step, a chunk of its own.
export { default as WaitlistStep } from './WaitlistStep.svelte';
export { submitWaitlist } from './waitlist';
export { waitlistJoinDeps } from './join-deps';
