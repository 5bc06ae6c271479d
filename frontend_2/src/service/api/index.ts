// The image tools' API module: the sign-in calls, the route calls and the session helpers.
export * from './auth';
export * from '@/service/api/route';
export * from '@/service/api/session';
