export { apiPaths } from './paths';
export * from './auth';
export * from './member';
export * from './common';
export * from './write';
export * from './analysis';
export * from './check';
export * from './review';
export * from './session';
