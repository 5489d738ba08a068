/**
 * On phones work deferred until running animations and touches have ended runs when the
 * JavaScript thread is next idle, as React Native advises; the web has a variant of its own.
 */
export { runWhenIdle as runAfterInteractions } from './whenIdle';
