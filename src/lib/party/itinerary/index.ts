// The itinerary kit, for the guest list and the planning pages: the catalogue, the stage and
// overnight helpers, the stage answers, the icons, the place search, the stage editor and the
// widget catalogue.
export * from './adesioni';
export * from './catalogo';
export * from './catalogoWidget';
export * from './pernotto';
export * from './tappe';
export { bivioChoices, editorStart, type TappaPrecompila } from './tappa-editor';
export type { PlaceFields } from './place-selector';
export type { PlaceSearchFn } from './place-search.svelte';
export { default as IconaCategoria } from './IconaCategoria.svelte';
export { default as IconaStruttura } from './IconaStruttura.svelte';
export { default as IconaTappa } from './IconaTappa.svelte';
export { default as PernottoRegia } from './PernottoRegia.svelte';
export { default as PlaceSelector } from './PlaceSelector.svelte';
export { default as TappaEditor } from './TappaEditor.svelte';
export { default as ItineraryTimeline } from './ItineraryTimeline.svelte';
export { default as TappaCard } from './TappaCard.svelte';
export type { NuovaTappa, TappaChanges, TimelineMode } from './timeline';
