/**
 * The page the device shows before the app's code has loaded, when it can be
 * told without it. Phones cover their start with the splash screen: none.
 */
export function firstPaintPage(): 'OnBoardingRoute' | null {
  return null;
}
