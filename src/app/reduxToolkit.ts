// The parts of Redux Toolkit that the app uses, and the one way in to it. The web build bundles
// the toolkit down to these alone (metro.config.js): the bundler otherwise keeps all of it, immer
// and the selector library included, which nothing here calls.
export { combineReducers, configureStore } from '@reduxjs/toolkit';
export type { Middleware, Reducer, ThunkAction } from '@reduxjs/toolkit';
