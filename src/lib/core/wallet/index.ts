export * from './wallet';
export * from './deep-links';
