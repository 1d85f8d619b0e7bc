export { bootstrapComponent, type ComponentWrapper, type NavigatorProps } from './bootstrapComponent';
export { connect } from './connect';
export { DEFAULT_NAMESPACE, translate, type TranslateProps } from './translate';
