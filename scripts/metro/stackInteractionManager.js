// What the stack navigator reads of 'react-native' in the browser. It imports the whole module
// as a namespace, which would keep every export of react-native-web in the start bundle; it uses
// only this one.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
