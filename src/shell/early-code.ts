// A phone's bundle holds all of the app's code: nothing is fetched early.
export {};
