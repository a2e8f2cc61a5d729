// The gesture handler's older browser implementation, built on hammer.js, runs only after
// enableLegacyWebImplementation(), which the app never calls: its handlers and hammer.js are
// left out of the browser build. Reaching one anyway is a plain error, not a silent no-op.
function leftOut(): never {
  throw new Error('react-native-gesture-handler: the legacy web implementation is not part of this build');
}

export default class LegacyWebGestureHandler {
  constructor() {
    leftOut();
  }
}

export const createGestureHandler = leftOut;
export const getHandler = leftOut;
export const dropGestureHandler = leftOut;
