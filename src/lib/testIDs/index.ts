// Every test id the app's components set, by area: the component tests and the browser suite
// import them from here instead of spelling them.
export * from './app';
export * from './calendar';
export * from './event';
export * from './onboarding';
export * from './settings';
export * from './specials';
