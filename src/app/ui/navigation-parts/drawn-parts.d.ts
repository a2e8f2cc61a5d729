/**
 * Gives three deep file addresses of the React Navigation packages the types of the parts they
 * hold, so that imports of them type-check.
 */
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}
declare module '@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js' {
  export { BottomTabItem } from '@react-navigation/bottom-tabs/lib/typescript/src/views/BottomTabItem';
}
