export { default as WidgetGrid } from './WidgetGrid.svelte';
export type { WidgetDescriptor, WidgetLayoutEntry, WidgetSpan } from './widget-grid';
