import type { ShadeStops } from './shade';

// The browser draws the gradient itself, so the feed needs no SVG renderer.
/** A top-to-bottom darkening behind text laid over a picture. */
export function Shade({ stops }: { stops: ShadeStops }) {
  const gradient = stops.map(([offset, opacity]) => `rgba(0,0,0,${opacity}) ${offset * 100}%`).join(', ');
  return <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', backgroundImage: `linear-gradient(to bottom, ${gradient})` }} />;
}
