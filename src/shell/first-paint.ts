/** The pages whose first look the device can draw before the app's code has run. */
export type FirstPaintPage = 'OnBoardingRoute' | 'LookBookRoute';

/**
 * The page the device shows before the app's code has loaded, when it can be
 * told without it. A phone's storage answers only asynchronously: none.
 */
export function firstPaintPage(): FirstPaintPage | null {
  return null;
}
