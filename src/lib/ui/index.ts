// The component kit. Import from here or from the single files.
export { default as AddressLink } from './AddressLink.svelte';
export { default as ApriNellApp } from './ApriNellApp.svelte';
export { default as Badge } from './Badge.svelte';
export { default as Button } from './Button.svelte';
export { default as Card } from './Card.svelte';
export { default as DateTile } from './DateTile.svelte';
export { default as Dialog } from './Dialog.svelte';
export { default as EmptyState } from './EmptyState.svelte';
export { default as Field, type FieldControl, type FieldOption } from './Field.svelte';
export { default as PersonSilhouette } from './PersonSilhouette.svelte';
export { default as PhoneField } from './PhoneField.svelte';
export { default as Pill } from './Pill.svelte';
export { default as Sparkline } from './Sparkline.svelte';
export { default as Spinner } from './Spinner.svelte';
export { default as StatTile } from './StatTile.svelte';
export { default as Stepper } from './Stepper.svelte';
export { default as Tabs } from './Tabs.svelte';
export { default as ThemeToggle } from './ThemeToggle.svelte';
export { default as ToastRegion } from './ToastRegion.svelte';
export { default as Wordmark } from './Wordmark.svelte';

export { cleanAddress, mapQuery, mapSearchHref } from './address';
export { COUNTRIES, type Country } from './countries';
export { CODE_MAP, prefixOfCountry, splitPhonePrefix, type PhoneSplit } from './phone';
export type { TabItem } from './tabs';
export { theme, type ThemePreference } from './theme.svelte.js';
export { toasts, type Toast, type ToastKind, type ToastOptions } from './toasts.svelte.js';
