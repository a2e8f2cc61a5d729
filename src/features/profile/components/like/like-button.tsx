// Phones bundle everything up front; the browser loads the animation with the first button (like-button.web.tsx).
export { default as LikeButton } from './moving-like-button';
