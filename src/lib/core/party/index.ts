export * from './types';
export * from './capo-keys';
export * from './party';
