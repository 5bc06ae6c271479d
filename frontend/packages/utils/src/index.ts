export { createStorage } from './storage';
