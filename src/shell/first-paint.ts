/**
 * The page the device shows before the app's code has loaded, when it can be
 * told without it. A phone's storage answers only asynchronously: none.
 */
export function firstPaintPage(): 'OnBoardingRoute' | null {
  return null;
}
