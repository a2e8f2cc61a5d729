// What the gesture handler reads of Reanimated. Its own link requires the whole module, which in
// the browser keeps every export of Reanimated (all the layout animations) in the code; through
// this module it gets the names it uses, and the rest can be left out.
// The module sits alone in its folder: Metro caches resolutions per folder.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
