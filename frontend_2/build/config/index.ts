export * from './local-icons';
export * from './proxy';
export * from './server';
export * from './time';
export * from './build';
export * from './css';
