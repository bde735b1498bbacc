// The floor map of the evening's room, for the screens that show it.
export { default as MappaSala } from './MappaSala.svelte';
export { joinCapacityReader } from './deps';
export type { EveningLayoutEntry, MapMode, ZoneChoice } from './map';
export type { MapCallbacks } from './map-state.svelte';
export { tableStateHints, tableStateLabel, tableStateLabels, tableStates } from './table-states';
